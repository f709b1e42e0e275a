/**
 * End-to-end run: starts the sandbox on free loopback ports, exports the web
 * build pointed at it (through the same export as `npm start`), serves the
 * build, then runs every e2e/*.e2e.ts file with Node's test runner. The
 * sandbox and the server stop when the run ends.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/src/server';
import { exportWeb } from '../scripts/export-web';
import { serveStatic } from '../scripts/static-server';
import { buildSettingsFor } from '../scripts/build-settings';

const OUT = join('.e2e-artifacts', 'web');

async function main(): Promise<number> {
  const sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true });
  let web: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    await exportWeb(OUT, buildSettingsFor(sandbox.url, sandbox.sntpPort));
    web = await serveStatic(OUT, 0);
    const files = readdirSync('e2e')
      .filter((name) => name.endsWith('.e2e.ts'))
      .map((name) => join('e2e', name));
    return await new Promise<number>((resolve) => {
      const child = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
        stdio: 'inherit',
        env: { ...process.env, E2E_WEB_URL: web!.url, E2E_API_URL: sandbox.url, E2E_WEB_DIR: OUT },
      });
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await Promise.allSettled([web?.close(), sandbox.close()]);
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
