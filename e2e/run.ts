/**
 * End-to-end run: starts the sandbox on free loopback ports, exports the web
 * build (through the same export as `npm start`) and the test fixture page
 * (e2e/fixture) pointed at it, serves both, then runs every e2e/*.e2e.ts file
 * with Node's test runner. The sandbox and the servers stop when the run ends.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/src/server';
import { exportWeb } from '../scripts/export-web';
import { serveStatic } from '../scripts/static-server';
import { buildSettingsFor } from '../scripts/build-settings';

const OUT = join('.e2e-artifacts', 'web');
const FIXTURE_OUT = join('.e2e-artifacts', 'fixture');

async function main(): Promise<number> {
  const sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true });
  let web: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let fixture: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    const buildSettings = buildSettingsFor(sandbox.url, sandbox.sntpPort);
    await exportWeb(OUT, buildSettings);
    await exportWeb(FIXTURE_OUT, buildSettings, join('e2e', 'fixture'));
    web = await serveStatic(OUT, 0);
    fixture = await serveStatic(FIXTURE_OUT, 0);
    // Names given on the command line pick the files whose names hold one of them.
    const picked = process.argv.slice(2);
    const files = readdirSync('e2e')
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter((name) => picked.length === 0 || picked.some((part) => name.includes(part)))
      .map((name) => join('e2e', name));
    return await new Promise<number>((resolve) => {
      const child = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_WEB_URL: web!.url,
          E2E_FIXTURE_URL: fixture!.url,
          E2E_API_URL: sandbox.url,
          E2E_WEB_DIR: OUT,
        },
      });
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await Promise.allSettled([web?.close(), fixture?.close(), sandbox.close()]);
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
