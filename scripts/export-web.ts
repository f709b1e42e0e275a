/**
 * Exports the web build of a project (the application's, unless another folder is named) into a folder,
 * with the given build settings in its environment. The bundler leaves out the exports that nothing
 * imports (Expo's tree shaking, which needs its graph optimisation): React Native's web layer, among
 * others, is mostly exports the application never uses. The application's page then names the faces of
 * its font family for the browser to fetch as the page loads (see `preloadTextFaces`), and loads its
 * start script in parts (see `splitStartScript`).
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, posix, resolve as resolvePath } from 'node:path';
import { Script } from 'node:vm';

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

/** The size, in characters, above which the start script is loaded in parts, and about that of each part. */
export const START_PART_SIZE = 256 * 1024;

/** Whether `code` is a whole script: it compiles (nothing of it runs). */
function isWholeScript(code: string): boolean {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * Where to cut `code`, at `from` or after: before a module's definition (a line that starts with "__d("),
 * where the code since `start` is a whole script, so that a line that only looks like a definition (inside
 * a text of a module) is passed over; -1 for nowhere.
 */
function nextCut(code: string, start: number, from: number): number {
  for (let cut = code.indexOf('\n__d(', from); cut >= 0; cut = code.indexOf('\n__d(', cut + 1)) {
    if (isWholeScript(code.slice(start, cut + 1))) return cut + 1;
  }
  return -1;
}

/** A bundle cut before module definitions into `count` parts of about one size (fewer if it has no cut for more); joined, they are the bundle. */
export function cutBeforeModules(code: string, count: number): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let part = 1; part < count; part += 1) {
    const cut = nextCut(code, start, Math.max(start, Math.round((code.length * part) / count)));
    if (cut < 0) break;
    parts.push(code.slice(start, cut));
    start = cut;
  }
  parts.push(code.slice(start));
  return parts;
}

/**
 * Loads the start script (the bundle of the entry) in parts, named in its place in the exported page in
 * their order. The browser parses each script on a thread of its own while it downloads, and runs none of
 * them before all are parsed: a start script of one megabyte took about 20 ms to parse, which the page
 * waited for after the download, where parts of a quarter of that are parsed side by side. The bundle
 * only defines its modules until its last lines, which run the entry, and the parts are deferred scripts,
 * run in the page's order: the modules are defined, and the entry run, as by the one script. A part that
 * is not a whole script of its own fails the export.
 */
export function splitStartScript(folder: string, partSize = START_PART_SIZE): void {
  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tags = [
    ...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/g),
  ];
  if (tags.length !== 1) throw new Error(`The exported page names ${tags.length} start scripts, not one`);
  const [tag, address] = tags[0];
  const file = join(folder, address);
  const code = readFileSync(file, 'utf8');
  if (code.includes('//# sourceMappingURL=')) {
    throw new Error('The start script comes with a source map, which its parts would not match');
  }
  const parts = cutBeforeModules(code, Math.ceil(code.length / partSize));
  if (parts.length === 1) return;
  // Every cut was made after a whole script; what follows the last one must be one too.
  if (!isWholeScript(parts[parts.length - 1])) {
    throw new Error('A part of the start script is not a whole script');
  }
  const addresses = parts.map((part, index) => {
    const partAddress = address.replace(/\.js$/, `-${index + 1}.js`);
    writeFileSync(join(folder, partAddress), part);
    return partAddress;
  });
  rmSync(file);
  const partTags = addresses.map((partAddress) => `<script src="${partAddress}" defer></script>`);
  writeFileSync(page, html.replace(tag, partTags.join('')));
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

/** The application's project: the folder that holds this script's folder. */
const APPLICATION = resolvePath(__dirname, '..');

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
        if (resolvePath(projectDir) === APPLICATION) {
          preloadTextFaces(output);
          splitStartScript(output);
        }
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  });
}
