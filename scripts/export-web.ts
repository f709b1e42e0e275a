/**
 * Exports the web build of a project (the application's, unless another folder is named) into a folder,
 * with the given build settings in its environment. The bundler leaves out the exports that nothing
 * imports (Expo's tree shaking, which needs its graph optimisation): React Native's web layer, among
 * others, is mostly exports the application never uses. The application's page then names the faces of
 * its font family for the browser to fetch as the page loads (see `preloadTextFaces`).
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix, resolve as resolvePath } from 'node:path';

/**
 * The faces of the application's font family (src/platform/fonts/faces.ts), by their files in the
 * packages. The first screen waits for them, so the page asks for them before its scripts run.
 */
export const TEXT_FACE_FILES = [
  '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
  '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
];

/**
 * The address of a package's file in an export: the bundler copies it to the same folder under
 * assets/node_modules, with a hash of its content in its name ("Name.<hash>.ttf").
 */
export function exportedAddressOf(folder: string, packageFile: string): string {
  const relativeFolder = posix.join('assets', 'node_modules', posix.dirname(packageFile));
  const extension = posix.extname(packageFile);
  const stem = posix.basename(packageFile, extension);
  const named = new RegExp(`^${stem.replace(/[^\w]/g, '\\$&')}\\.[0-9a-f]+\\${extension}$`);
  let files: string[] = [];
  try {
    files = readdirSync(join(folder, relativeFolder)).filter((file) => named.test(file));
  } catch {
    // No such folder: the file is not in the export.
  }
  if (files.length !== 1) {
    throw new Error(`${packageFile} is ${files.length === 0 ? 'not' : 'more than once'} in the export`);
  }
  return `/${relativeFolder}/${files[0]}`;
}

/**
 * Names each face of the font family in the exported page as a font to fetch at once: the browser then
 * fetches the faces while the scripts download, rather than once the scripts have run, and the fonts'
 * own loading takes those answers. A face missing from the export is an error of the export.
 */
export function preloadTextFaces(folder: string): void {
  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  const links = TEXT_FACE_FILES.map(
    (file) =>
      `<link rel="preload" href="${exportedAddressOf(folder, file)}" as="font" type="font/ttf" crossorigin />`,
  ).join('');
  if (!html.includes('</head>')) throw new Error('The exported page has no head');
  writeFileSync(page, html.replace('</head>', `${links}</head>`));
}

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
      if (code !== 0) {
        reject(new Error(`web export failed with code ${code}:\n${log}`));
        return;
      }
      try {
        if (resolvePath(projectDir) === resolvePath('.')) preloadTextFaces(output);
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  });
}
