/** A large state for the benchmarks: a big organisation with a long queue. */
import { idMapFrom } from '../src/records/idMap';
import type { Schedule, TimeclockQuestion, User } from '../src/records/types';
import { initialState, type ClockIn, type RootState } from '../src/store/slices';

export function largeState(): RootState {
  const users: User[] = Array.from({ length: 5000 }, (_, n) => ({
    id: String(1000 + n),
    active: true,
    name: `Staff Member ${n}`,
    passcode: String(1000 + ((n * 7919) % 9000)),
    photo: `https://photos.example/u/${n}.jpg`,
    teamIds: [String(n % 40), String((n + 1) % 40)],
    userLevels: n % 50 === 0 ? ['manager'] : ['employee'],
    awardTagIds: [n % 12],
    userTags: [`Tag ${n % 12}`],
    automaticBreakRuleSetId: n % 3 === 0 ? '5' : null,
  }));
  const schedules: Schedule[] = Array.from({ length: 2000 }, (_, n) => ({
    id: String(50000 + n),
    departmentId: String(n % 40),
    start: 1_700_000_000 + n * 600,
    finish: 1_700_000_000 + n * 600 + 28800,
    userId: String(1000 + (n % 5000)),
    needsAcceptance: n % 9 === 0,
  }));
  const timeclockQuestions: TimeclockQuestion[] = Array.from({ length: 300 }, (_, n) => ({
    answerOptions: [
      { answer: 'Yes', id: String(n * 2), result: null },
      { answer: 'No', id: String(n * 2 + 1), result: null },
    ],
    condition: 'early',
    lenience: 5,
    id: String(700 + n),
    question: `Why did you clock in early? (${n})`,
    required: n % 2 === 0,
    triggerOn: 'start',
    taggedWith: [],
    type: 'multiple_choice',
    process: 'ask_question',
    condition_threshold: null,
  }));
  const clockins: ClockIn[] = Array.from({ length: 500 }, (_, n) => ({
    deviceId: '9',
    time: 1_700_000_000 + n,
    type: 'start',
    photo: null,
    photoPath: `photo-path:file:///docs/clockin-photos/${String(n).padStart(8, '0')}-0000-4000-8000-000000000000.jpg`,
    userId: String(1000 + n),
    answers: null,
    automaticBreakRuleId: null,
    teamId: null,
  }));
  return {
    ...initialState,
    users: idMapFrom(users, (user) => user.id),
    schedules,
    timeclockQuestions,
    queue: { clockins, status: 'ready' },
  };
}

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Milliseconds with sub-millisecond resolution. The React Native test preset replaces
 * `performance.now` with `Date.now`, so the process's own high-resolution clock is read.
 */
export function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

/** The median time of `runs` runs of `work`, in milliseconds. */
export async function timeIt(runs: number, work: () => unknown | Promise<unknown>): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = now();
    await work();
    samples.push(now() - start);
  }
  return median(samples);
}

/** One row of a benchmark's table: what was measured, its floor, their ratio and the aim. */
export interface Row {
  measure: string;
  value: string;
  floor?: string;
  ratio?: string;
  aim?: string;
}

export const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 1)} ms`;
export const ratio = (value: number, floor: number) => (value / floor).toFixed(2);

/** Prints named figures, one a line. */
export function report(lines: [string, string][]): void {
  const width = Math.max(...lines.map(([name]) => name.length));
  process.stdout.write(`${lines.map(([name, value]) => `${name.padEnd(width)}  ${value}`).join('\n')}\n`);
}

/** Prints the rows as a table (and notes, lines without a figure, under it). */
export function reportTable(title: string, rows: Row[], notes: string[] = []): void {
  const header: Row = { measure: 'measure', value: 'figure', floor: 'floor', ratio: 'ratio', aim: 'aim' };
  const all = [header, ...rows];
  const columns: (keyof Row)[] = ['measure', 'value', 'floor', 'ratio', 'aim'];
  const widths = columns.map((column) => Math.max(...all.map((row) => (row[column] ?? '-').length)));
  const line = (row: Row) =>
    columns
      .map((column, i) => (row[column] ?? '-').padEnd(widths[i]))
      .join(' | ')
      .trimEnd();
  const text = [
    `\n${title}`,
    line(header),
    widths.map((w) => '-'.repeat(w)).join('-|-'),
    ...rows.map(line),
    ...notes,
  ];
  process.stdout.write(`${text.join('\n')}\n`);
}
