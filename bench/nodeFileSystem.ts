/**
 * The part of expo-file-system that the application's file layers use (the
 * key-value store and the photo files), over Node's file system in a fresh
 * temporary folder, so the benchmarks measure real reads and writes rather
 * than a map in memory. A benchmark mocks the package with it:
 *
 *   jest.mock('expo-file-system', () => jest.requireActual('./nodeFileSystem').expoFileSystem);
 */
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Made once when the module loads; everything below lives in it, so removing this one folder
 * cleans up after a run.
 */
const root = mkdtempSync(join(tmpdir(), 'bench-files-'));

type Location = string | Node;

function pathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

/**
 * Only the first part may be a URI and is decoded; later strings are joined as they stand.
 */
function resolve(parts: Location[]): string {
  const [first, ...rest] = parts;
  const base = typeof first === 'string' ? pathOf(first) : first.path;
  return rest.length === 0
    ? base
    : join(base, ...rest.map((part) => (typeof part === 'string' ? part : part.path)));
}

abstract class Node {
  readonly path: string;
  constructor(...parts: Location[]) {
    this.path = resolve(parts);
  }
  get uri(): string {
    return `file://${this.path}`;
  }
  get exists(): boolean {
    return existsSync(this.path);
  }
}

class Directory extends Node {
  override get uri(): string {
    return `${super.uri}/`;
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    // Without this return, mkdirSync throws on an existing folder unless intermediates is set.
    if (this.exists && options.idempotent) return;
    mkdirSync(this.path, { recursive: options.intermediates ?? false });
  }
  list(): (File | Directory)[] {
    // Passing this as the first part keeps entry.name out of the URI decoding, so a '%' in a name
    // survives.
    return readdirSync(this.path, { withFileTypes: true }).map((entry) =>
      entry.isDirectory() ? new Directory(this, entry.name) : new File(this, entry.name),
    );
  }
  delete(): void {
    rmSync(this.path, { recursive: true, force: true });
  }
}

class File extends Node {
  async text(): Promise<string> {
    return readFile(this.path, 'utf8');
  }
  async bytes(): Promise<Uint8Array> {
    const buffer = await readFile(this.path);
    // A Buffer can be a window on a larger ArrayBuffer; the offset and length keep other bytes
    // out, without copying.
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }
  async base64(): Promise<string> {
    return (await readFile(this.path)).toString('base64');
  }
  textSync(): string {
    return readFileSync(this.path, 'utf8');
  }
  /**
   * Replaces earlier content. The encoding applies to strings only: 'aGk=' as base64 stores the
   * two bytes of 'hi'.
   */
  write(content: string | Uint8Array, options: { encoding?: 'utf8' | 'base64' } = {}): void {
    writeFileSync(
      this.path,
      typeof content === 'string' ? Buffer.from(content, options.encoding ?? 'utf8') : content,
    );
  }
  async move(destination: File, options: { overwrite?: boolean } = {}): Promise<void> {
    // Checked first because a rename can silently replace an existing file. Being async, the
    // method rejects rather than throws.
    if (destination.exists && !options.overwrite) throw new Error(`A file exists at ${destination.uri}`);
    // This object's path stays the old one; use destination afterwards.
    renameSync(this.path, destination.path);
  }
  async copy(destination: File, options: { overwrite?: boolean } = {}): Promise<void> {
    if (destination.exists && !options.overwrite) throw new Error(`A file exists at ${destination.uri}`);
    copyFileSync(this.path, destination.path);
  }
  delete(): void {
    // Unlike the folder's delete, this throws when nothing is there.
    rmSync(this.path);
  }
}

// Constructing a Directory creates nothing on disk, so the folder is made here.
mkdirSync(join(root, 'documents'));

const Paths = {
  document: new Directory(join(root, 'documents')),
  info(uri: string) {
    const path = pathOf(uri);
    // statSync throws on a missing path, hence the existence test first.
    return existsSync(path) ? { exists: true, isDirectory: statSync(path).isDirectory() } : { exists: false };
  },
};

export const expoFileSystem = { Directory, File, Paths };

/** Removes every file that the benchmark made. */
export function removeBenchFiles(): void {
  // Takes the documents folder too, so call it after the last file access.
  rmSync(root, { recursive: true, force: true });
}
