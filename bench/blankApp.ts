/**
 * The floor of the web benchmarks: bench/blank, a blank Expo web app that draws one text with
 * react-native-web, exported with the project's own toolchain.
 */
import { spawn } from 'node:child_process';
import { join, resolve as resolvePath } from 'node:path';

/** The blank app's one text, as the browser finds it. */
export const BLANK_TEXT = '[data-testid="blank-text"]';

/** Exports the blank app into `outputDir` (relative to the project, or absolute). */
export function exportBlank(outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', resolvePath(outputDir)],
      {
        cwd: join('bench', 'blank'),
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`blank export failed:\n${output}`)),
    );
  });
}
