/**
 * Exports the web build of a project (the application's, unless another folder is named) into a folder,
 * with the given build settings in its environment. The bundler leaves out the exports that nothing
 * imports (Expo's tree shaking, which needs its graph optimisation): React Native's web layer, among
 * others, is mostly exports the application never uses.
 */
import { spawn } from 'node:child_process';
import { resolve as resolvePath } from 'node:path';

export function exportWeb(
  outputDir: string,
  env: Record<string, string> = {},
  projectDir = '.',
): Promise<void> {
  return new Promise((resolve, reject) => {
    const output = resolvePath(outputDir);
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
      cwd: projectDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        ...env,
      },
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`web export failed with code ${code}:\n${log}`));
    });
  });
}
