/**
 * How long a clock-in takes in Chromium with the fake camera, from the press on the action button to the
 * record in the queue, against the time of its picture alone. The screen's fixed waits (the second after
 * the success tick, the slides of the panes) are told apart from the work of the pipeline around the
 * picture: from the press to the picture being asked for, and from its arrival to the tick (the record
 * built, the picture moved into the photo folder). The figures are reported, not judged: timings belong
 * to measurements, not to pass or fail.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openTestPage } from './harness';

const ROUNDS = 8;

interface Timing {
  type: string;
  pressed: number;
  pictureAsked?: number;
  pictureTaken?: number;
  ticked?: number;
  queued?: number;
  withPhoto?: boolean;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

test('a clock-in with the fake camera: press to queue, against the picture alone', async (t) => {
  const session = await openTestPage('clock', { viewport: { width: 800, height: 1280 } });
  try {
    const { page, consoleErrors, offLoopback } = session;
    const button = page.getByTestId('ClockInActions-Button');
    for (let round = 0; round < ROUNDS; round += 1) {
      await page.waitForFunction(() => window.clockPage?.cameraReady() === true, undefined, {
        timeout: 30000,
      });
      await page.waitForFunction(() => {
        const element = document.querySelector('[data-testid="ClockInActions-Button"]');
        return !!element && element.getAttribute('aria-disabled') !== 'true';
      });
      await button.click();
      await page.waitForFunction(
        (count) =>
          (window.clockPage?.timings() ?? []).filter((timing) => timing.queued !== undefined).length >= count,
        round + 1,
        { timeout: 20000 },
      );
    }
    const timings = (await page.evaluate(() => window.clockPage!.timings())) as Timing[];
    assert.equal(timings.length, ROUNDS);
    assert.deepEqual(
      timings.map((timing) => timing.type),
      Array.from({ length: ROUNDS }, (_, index) => (index % 2 === 0 ? 'start' : 'finish')),
    );
    for (const timing of timings) {
      assert.equal(timing.withPhoto, true, 'a clock-in without its photo');
      assert.ok(timing.pictureAsked && timing.pictureTaken && timing.ticked && timing.queued);
    }
    const picture = timings.map((timing) => timing.pictureTaken! - timing.pictureAsked!);
    const before = timings.map((timing) => timing.pictureAsked! - timing.pressed);
    const after = timings.map((timing) => timing.ticked! - timing.pictureTaken!);
    const added = timings.map((_, index) => before[index] + after[index]);
    const fixed = timings.map((timing) => timing.queued! - timing.ticked!);
    const total = timings.map((timing) => timing.queued! - timing.pressed);
    const ratios = added.map((value, index) => value / picture[index]);
    const report = [
      `clock-ins: ${ROUNDS}, each with a JPEG photo of the fake camera`,
      `picture alone: median ${ms(median(picture))}, max ${ms(Math.max(...picture))}`,
      `press to picture asked: median ${ms(median(before))}, max ${ms(Math.max(...before))}`,
      `picture to tick (record built, photo moved into the folder): median ${ms(median(after))}, max ${ms(Math.max(...after))}`,
      `pipeline added: median ${ms(median(added))}, max ${ms(Math.max(...added))}; per picture: median ${median(ratios).toFixed(2)}x, max ${Math.max(...ratios).toFixed(2)}x`,
      `tick to queue (the fixed second and the slides): median ${ms(median(fixed))}`,
      `press to queue: median ${ms(median(total))}, max ${ms(Math.max(...total))}`,
    ];
    for (const line of report) t.diagnostic(line);
    console.log(report.map((line) => `  ${line}`).join('\n'));
    // The page's tablet is unknown to the sandbox, so the timesheet card's own fetch is refused.
    assert.deepEqual(
      consoleErrors.filter((message) => !message.includes('status of 401')),
      [],
    );
    assert.deepEqual(offLoopback, []);
  } finally {
    await session.close();
  }
});
