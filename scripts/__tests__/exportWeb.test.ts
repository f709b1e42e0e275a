/*
 * Checks, on small made-up exports in a temporary folder, how an exported page gets its font
 * preload links and how its start script is cut into parts. No bundler runs: the tests write the
 * page, font files and bundles themselves, call the export functions on the folder, then read back
 * what is on disk. Cut bundles are also run in a bare script context, so that the parts are
 * compared with the whole by what they do as well as by their text.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { cutBeforeModules, preloadTextFaces, splitStartScript, TEXT_FACE_FILES } from '../export-web';

/**
 * The icon link already in the head shows that the preload links are added without disturbing what
 * was there.
 */
const PAGE =
  '<html><head><title>Clock</title><link rel="icon" href="/favicon.ico" /></head><body></body></html>';

let folder: string;

// Runs before the nested setup further down, which needs the folder to exist and replaces this
// page with one that names scripts.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'export-'));
  writeFileSync(join(folder, 'index.html'), PAGE);
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

/** Puts a package's file into the export as the bundler does, under a name with a hash of its content. */
function exported(packageFile: string, hash: string): string {
  const address = `/assets/node_modules/${packageFile.replace(/\.ttf$/, `.${hash}.ttf`)}`;
  mkdirSync(dirname(join(folder, address)), { recursive: true });
  writeFileSync(join(folder, address), 'font');
  return address;
}

describe("the exported page's fetch of the font family's faces", () => {
  it('names each face, by its exported address, as a font to fetch as the page loads', () => {
    // Each made-up hash is 32 hexadecimal digits ("0a2f" eight times for the first face), since
    // the lookup accepts only such digits between the stem and the extension.
    const addresses = TEXT_FACE_FILES.map((file, i) => exported(file, `${i}a2f`.repeat(8)));

    preloadTextFaces(folder);

    const page = readFileSync(join(folder, 'index.html'), 'utf8');
    const head = page.slice(0, page.indexOf('</head>'));
    const links = [...head.matchAll(/<link rel="preload"[^>]*>/g)].map(([link]) => link);
    expect(links).toEqual(
      addresses.map(
        (address) => `<link rel="preload" href="${address}" as="font" type="font/ttf" crossorigin />`,
      ),
    );
    // Removing the links as one joined string works only if they stand side by side, so this also
    // proves that nothing came between them.
    expect(page.replace(links.join(''), '')).toBe(PAGE);
  });

  // The placing steps are functions because the table is built before any setup has run, when
  // there is no folder yet. In the first case only face 0 is placed, so the failure comes from the
  // other one.
  it.each([
    ['missing from the export', () => exported(TEXT_FACE_FILES[0], 'a'.repeat(32)), /is not in the export/],
    [
      'in the export twice',
      () => {
        for (const file of TEXT_FACE_FILES) exported(file, 'c'.repeat(32));
        exported(TEXT_FACE_FILES[1], 'd'.repeat(32));
      },
      /is more than once in the export/,
    ],
  ])('fails the export when a face is %s, and leaves the page as it was', (_how, place, error) => {
    place();

    expect(() => preloadTextFaces(folder)).toThrow(error);
    expect(readFileSync(join(folder, 'index.html'), 'utf8')).toBe(PAGE);
  });
});

const SCRIPTS = '/_expo/static/js/web';
const START = `${SCRIPTS}/index-0123456789abcdef0123456789abcdef.js`;

/**
 * A bundle as the bundler writes one: a definition of each module on a line of its own (a module's code
 * may run over several lines), then the lines that run the entry. Each module logs its name when it runs
 * and runs the one before it.
 */
function bundle(modules: number, moduleText = (id: number) => `'module ${id}'`): string {
  // Module 2 becomes a line that calls r(1) before it logs, so running the last module logs from
  // module 0 upwards.
  const lines = Array.from(
    { length: modules },
    (_, id) =>
      `__d(function(g,r,i,a,m,e,d){${id > 0 ? `r(${id - 1});` : ''}log.push(${moduleText(id)});},${id},[]);`,
  );
  return `${lines.join('\n')}\n__r(${modules - 1});\n`;
}

/** What the scripts log when run in this order in one page, with a module system like the bundler's. */
function run(scripts: string[]): string[] {
  // One context serves all the scripts, as one page does: a module defined by an early part must
  // be found when the last part runs the entry.
  const page = createContext({ log: [] as string[] });
  runInContext(
    'var defined = {}, done = {};' +
      'function __d(factory, id) { defined[id] = factory; }' +
      'function __r(id) { if (!done[id]) { done[id] = true; defined[id](this, __r); } }',
    page,
  );
  for (const script of scripts) runInContext(script, page);
  return page.log as string[];
}

function exportedPage(): string {
  return `<html><head></head><body><div id="root"></div><script src="${SCRIPTS}/__common-1.js" defer></script><script src="${START}" defer></script>\n</body></html>`;
}

describe('the start script, loaded in parts', () => {
  beforeEach(() => {
    writeFileSync(join(folder, 'index.html'), exportedPage());
    mkdirSync(join(folder, SCRIPTS), { recursive: true });
  });

  /** The start scripts that the page names, in its order, with their code. */
  function startScripts(): { address: string; code: string }[] {
    const page = readFileSync(join(folder, 'index.html'), 'utf8');
    // The common script is filtered out before reading, as no such file is written here.
    return [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)]
      .map(([, address]) => address)
      .filter((address) => !address.includes('__common'))
      .map((address) => ({ address, code: readFileSync(join(folder, address), 'utf8') }));
  }

  it('names its parts in its place, in order, each about one size and a whole script, which run as it did', () => {
    const code = bundle(400);
    writeFileSync(join(folder, START), code);

    splitStartScript(folder, 4000);

    const parts = startScripts();
    expect(parts.map(({ address }) => address)).toEqual(
      Array.from({ length: parts.length }, (_, i) => START.replace(/\.js$/, `-${i + 1}.js`)),
    );
    // The 400 modules make about 27,000 characters, hence seven parts of roughly 3,900. The last
    // is left out of the size check below because it takes whatever remains after the cuts.
    expect(parts.length).toBe(Math.ceil(code.length / 4000));
    for (const { code: part } of parts.slice(0, -1)) {
      expect(part.length).toBeGreaterThan(3000);
      expect(part.length).toBeLessThan(5000);
    }
    expect(parts.map((part) => part.code).join('')).toBe(code);
    expect(run(parts.map((part) => part.code))).toEqual(run([code]));
    expect(existsSync(join(folder, START))).toBe(false);
    expect(readFileSync(join(folder, 'index.html'), 'utf8')).toContain(
      `__common-1.js" defer></script><script src="${parts[0].address}"`,
    );
  });

  it('is not cut inside a text of a module whose line looks like a definition', () => {
    // Every module's text runs over two lines, the second of which starts as a definition does.
    const code = bundle(60, (id) => `\`text ${id}\n__d(not a definition)\``);

    const parts = cutBeforeModules(code, 6);

    // With a single part the checks below would pass without testing any cut.
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(part.startsWith('__d(function')).toBe(true);
    expect(run(parts)).toEqual(run([code]));
  });

  it('stays one script when it is small, and the page as it was', () => {
    // Three modules are far below 4,000 characters, so the count comes to one and nothing is
    // rewritten.
    writeFileSync(join(folder, START), bundle(3));

    splitStartScript(folder, 4000);

    expect(readFileSync(join(folder, 'index.html'), 'utf8')).toBe(exportedPage());
    expect(startScripts().map(({ address }) => address)).toEqual([START]);
  });

  it('fails the export when the page names no start script', () => {
    writeFileSync(join(folder, 'index.html'), '<html><head></head><body></body></html>');

    expect(() => splitStartScript(folder)).toThrow(/names 0 start scripts/);
  });
});
