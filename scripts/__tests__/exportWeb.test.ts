import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { preloadTextFaces, TEXT_FACE_FILES } from '../export-web';

const PAGE =
  '<html><head><title>Clock</title><link rel="icon" href="/favicon.ico" /></head><body></body></html>';

let folder: string;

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
    expect(page.replace(links.join(''), '')).toBe(PAGE);
  });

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
