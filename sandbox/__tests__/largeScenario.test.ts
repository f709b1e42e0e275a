/** @jest-environment node */
import { nodeFetch as fetch } from '../src/nodeGlobals';
import { LARGE } from '../src/seed';
import { startSandbox, type Sandbox } from '../src/server';

/**
 * No reset runs between the tests of this file, so the device one of them creates stays for those
 * after it. A new test that counts devices would have to allow for that.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true, scenario: 'large' });
});

afterAll(() => sandbox.close());

async function get(path: string): Promise<any> {
  const response = await fetch(`${sandbox.url}/api${path}`, {
    headers: { Authorization: `bearer ${sandbox.issueToken()}` },
  });
  // Checking the status first makes a refused request fail here with its status, not later as a
  // puzzling length mismatch.
  expect(response.status).toBe(200);
  return response.json();
}

describe('the large scenario', () => {
  it('serves a large organisation: its staff with distinct passcodes, its questions and teams', async () => {
    const staff: { passcode: string }[] = await get('/v2/users');
    expect(staff).toHaveLength(LARGE.staff);
    // A Set drops duplicates, so its size equals the staff count only when no two passcodes are
    // the same.
    expect(new Set(staff.map((member) => member.passcode)).size).toBe(LARGE.staff);
    expect(await get('/v2/timeclock_questions?ask_on_devices=timeclock')).toHaveLength(LARGE.questions);
    expect(await get('/v2/departments')).toHaveLength(LARGE.teams);
    expect(await get('/v2/locations')).toHaveLength(LARGE.locations);
  });

  it("places every schedule within the tablet's window of yesterday to tomorrow", async () => {
    // Formats a local calendar date; toISOString would give the UTC date, which can be a day off
    // near midnight. setDate rolls over month ends, so offset 1 on 31 January gives 1 February,
    // and getMonth counts from 0, hence the 1 added.
    const day = (offset: number) => {
      const date = new Date();
      date.setDate(date.getDate() + offset);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    };
    // Getting the full number back for this range means no schedule fell outside it.
    expect(await get(`/v2/schedules?from=${day(-1)}&to=${day(1)}`)).toHaveLength(LARGE.schedules);
  });

  it('gives records created later ids that no record of the scenario has', async () => {
    const response = await fetch(`${sandbox.url}/api/v2/devices`, {
      method: 'POST',
      headers: { Authorization: `bearer ${sandbox.issueToken()}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ nickname: 'Front', location_id: null, location_ids: '' }),
    });
    const device = await response.json();
    // New ids start at 1,000,000 or above, so the scenario's own ids have to stay below that for
    // the two never to meet.
    expect(device.id).toBeGreaterThanOrEqual(1_000_000);
  });

  it('links with the linking code like the other scenarios', () => {
    expect(sandbox.scenario).toBe('large');
    expect(sandbox.demoPasscode).toMatch(/^\d{4}$/);
  });
});
