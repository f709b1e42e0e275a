/**
 * The shape that the slices' reducers and the selectors rely on in a
 * restored document: which slices are objects, lists or maps, and the few
 * fields they read without a check. A document that lacks a slice is fine
 * (the slice keeps its initial value); one whose slice has another shape
 * would make the next ordinary action or screen throw.
 *
 * A check gives null when the value fits, else what is wrong and where; the
 * place is spelled out only on the way back from a failure, so a large
 * document is checked without building a text per entry.
 */
interface Failure {
  path: string[];
  problem: string;
}

type Check = (value: unknown) => Failure | null;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function is(test: (value: unknown) => boolean, problem: string): Check {
  return (value) => (test(value) ? null : { path: [], problem });
}

function within(step: string, failure: Failure | null): Failure | null {
  if (failure) failure.path.unshift(step);
  return failure;
}

const record = is(isRecord, 'is not an object');
const nullOrRecord = is((value) => value === null || isRecord(value), 'is neither null nor an object');
const finiteNumber = is((value) => typeof value === 'number' && Number.isFinite(value), 'is not a number');
const text = is((value) => typeof value === 'string', 'is not a text');
const flag = is((value) => typeof value === 'boolean', 'is not true or false');
const nullOrText = is((value) => value === null || typeof value === 'string', 'is neither null nor a text');

function optional(check: Check): Check {
  return (value) => (value === undefined ? null : check(value));
}

function listOf(item: Check): Check {
  return (value) => {
    if (!Array.isArray(value)) return { path: [], problem: 'is not a list' };
    for (let i = 0; i < value.length; i += 1) {
      const failure = item(value[i]);
      if (failure) return within(`[${i}]`, failure);
    }
    return null;
  };
}

function mapOf(item: Check): Check {
  return (value) => {
    if (!isRecord(value)) return { path: [], problem: 'is not an object' };
    const entries = Object.values(value);
    for (let i = 0; i < entries.length; i += 1) {
      const failure = item(entries[i]);
      if (failure) return within(`.${Object.keys(value)[i]}`, failure);
    }
    return null;
  };
}

function fields(checks: Record<string, Check>): Check {
  const names = Object.keys(checks);
  return (value) => {
    if (!isRecord(value)) return { path: [], problem: 'is not an object' };
    for (const name of names) {
      const failure = checks[name](value[name]);
      if (failure) return within(`.${name}`, failure);
    }
    return null;
  };
}

const clockIn = fields({ time: finiteNumber, userId: text, type: text });

const SLICES: Record<string, Check> = {
  account: fields({
    accessToken: optional(text),
    currentUser: optional(nullOrRecord),
    locale: optional(text),
    pinLength: optional(finiteNumber),
    setupLoaded: optional(flag),
  }),
  appStoreVersion: fields({ version: optional(text) }),
  automaticBreakRuleSets: listOf(record),
  automaticBreakRules: listOf(record),
  clockedIn: mapOf(text),
  currentShift: mapOf(nullOrRecord),
  delta: fields({ delta: finiteNumber }),
  device: fields({ locationIds: listOf(text), organisationId: optional(nullOrText) }),
  locations: mapOf(record),
  network: fields({ online: flag }),
  organisation: nullOrRecord,
  queue: fields({ clockins: listOf(clockIn), status: text }),
  schedules: listOf(record),
  settings: record,
  teams: mapOf(record),
  timeclockQuestions: listOf(record),
  uniqueAnswers: listOf(record),
  users: mapOf(record),
};

/** What is wrong with the shape of a restored state's slices, or null when nothing is. */
export function shapeProblem(state: Readonly<Record<string, unknown>>): string | null {
  for (const [slice, check] of Object.entries(SLICES)) {
    if (state[slice] === undefined) continue;
    const failure = check(state[slice]);
    if (failure) return `${slice}${failure.path.join('')} ${failure.problem}`;
  }
  return null;
}
