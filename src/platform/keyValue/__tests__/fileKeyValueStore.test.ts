/*
 * Tests the file-backed store over an in-memory `EntryFiles`, so that the files themselves can be
 * inspected and a rename can be made to fail halfway. The tests cover text and byte entries, the
 * order of overlapping calls, the file names made from awkward keys, and recovery by a second
 * store built over the files a crash left behind.
 */
import { createFileKeyValueStore, type EntryFiles } from '../fileKeyValueStore';

/** An in-memory folder of files; `crashOnRename` simulates a rename that dies after removing its target. */
function memoryFiles() {
  const files = new Map<string, Uint8Array>();
  let crashOnRename = false;
  const entryFiles: EntryFiles = {
    async read(name) {
      const bytes = files.get(name);
      return bytes ? Buffer.from(bytes).toString('utf8') : null;
    },
    async readBytes(name) {
      // Copies on the way out, and `write` copies on the way in, so no caller shares an array with
      // the stored file.
      return files.get(name)?.slice() ?? null;
    },
    async write(name, content) {
      // Yields before storing, so that overlapping operations on one key could overtake each other
      // if the store did not queue them.
      await Promise.resolve();
      files.set(
        name,
        typeof content === 'string' ? new Uint8Array(Buffer.from(content, 'utf8')) : content.slice(),
      );
    },
    async rename(from, to) {
      const text = files.get(from);
      if (text === undefined) throw new Error(`no file ${from}`);
      // The target goes first and the source only after the crash point: a crash leaves the new
      // content under the source name and nothing under the target.
      files.delete(to);
      if (crashOnRename) throw new Error('crashed');
      files.delete(from);
      files.set(to, text);
    },
    async remove(name) {
      files.delete(name);
    },
  };
  return {
    files,
    entryFiles,
    // Stays in force for every rename until switched off.
    crashNextRenames(on: boolean) {
      crashOnRename = on;
    },
  };
}

describe('file-backed key-value store', () => {
  it('stores, replaces and removes text entries', async () => {
    const { entryFiles, files } = memoryFiles();
    const store = createFileKeyValueStore(entryFiles);

    await expect(store.getItem('persist:root')).resolves.toBeNull();
    await store.setItem('persist:root', '{"a":1}');
    await store.setItem('lastNetworkTime', '1700000000000');
    await store.setItem('persist:root', '{"a":2}');

    await expect(store.getItem('persist:root')).resolves.toBe('{"a":2}');
    await expect(store.getItem('lastNetworkTime')).resolves.toBe('1700000000000');

    await store.removeItem('persist:root');
    // Removing a key that is already gone must resolve too.
    await store.removeItem('persist:root');
    await expect(store.getItem('persist:root')).resolves.toBeNull();
    expect([...files.keys()]).toEqual([encodeURIComponent('lastNetworkTime')]);
  });

  it('keeps byte entries as they are, beside text entries', async () => {
    const { entryFiles } = memoryFiles();
    const store = createFileKeyValueStore(entryFiles);
    // Bytes 255 and 128 are not valid UTF-8 here, so a detour through text would change them.
    const bytes = new Uint8Array([0x65, 0x6e, 0x63, 0x32, 0x3a, 0, 255, 128, 10]);

    await store.setBytes('root', bytes);
    await store.setItem('lastNetworkTime', '1700000000000');

    await expect(store.getEntry('root')).resolves.toEqual(bytes);
    await expect(store.getEntry('lastNetworkTime')).resolves.toEqual(
      new Uint8Array(Buffer.from('1700000000000')),
    );
    await expect(store.getEntry('missing')).resolves.toBeNull();
    // The cast gets text past the compiler to reach the check made at run time.
    await expect(store.setBytes('root', 'text' as never)).rejects.toThrow('must be bytes');
  });

  it('runs the operations on one key in the order they were called', async () => {
    const { entryFiles } = memoryFiles();
    const store = createFileKeyValueStore(entryFiles);

    // None of these is awaited before the next call, so all five operations are under way
    // together.
    const writes = [store.setItem('k', 'first'), store.setItem('k', 'second'), store.removeItem('k')];
    const afterRemoval = store.getItem('k');
    const last = store.setItem('k', 'third');
    await Promise.all(writes);

    // The read was called after the removal and before the third write, so it must see neither
    // "second" nor "third".
    await expect(afterRemoval).resolves.toBeNull();
    await last;
    await expect(store.getItem('k')).resolves.toBe('third');
  });

  it.each(['', '.', '..'])('refuses the key %j', async (key) => {
    const { entryFiles, files } = memoryFiles();
    const store = createFileKeyValueStore(entryFiles);

    await expect(store.setItem(key, 'x')).rejects.toThrow('Invalid storage key');
    await expect(store.getItem(key)).rejects.toThrow('Invalid storage key');
    await expect(store.removeItem(key)).rejects.toThrow('Invalid storage key');
    expect(files.size).toBe(0);
  });

  it('keeps keys that look like paths inside its folder and apart from each other', async () => {
    const { entryFiles, files } = memoryFiles();
    const store = createFileKeyValueStore(entryFiles);
    // "a/b" and "a%2Fb" are the telling pair: encoding gives "a%2Fb" for the first and "a%252Fb"
    // for the second, so they stay apart.
    const keys = ['../outside', 'a/b', 'a%2Fb', '/etc/passwd', '..\\x', '.hidden', 'k$new'];

    for (const [index, key] of keys.entries()) await store.setItem(key, `value ${index}`);

    for (const name of files.keys()) {
      expect(name).not.toMatch(/[/\\]/);
      expect(['.', '..']).not.toContain(name);
    }
    // Reading back only after all the writes shows that no key overwrote another's file.
    for (const [index, key] of keys.entries())
      await expect(store.getItem(key)).resolves.toBe(`value ${index}`);
  });

  it('reads a value whose replacement was cut short after the old file was removed', async () => {
    const memory = memoryFiles();
    const store = createFileKeyValueStore(memory.entryFiles);
    await store.setItem('persist:root', 'old');

    memory.crashNextRenames(true);
    // The old file is now gone, and the new bytes exist only under the name the rename was moving
    // from.
    await expect(store.setBytes('persist:root', new Uint8Array([1, 2, 3]))).rejects.toThrow('crashed');
    memory.crashNextRenames(false);

    const restarted = createFileKeyValueStore(memory.entryFiles);
    await expect(restarted.getEntry('persist:root')).resolves.toEqual(new Uint8Array([1, 2, 3]));
    // The second read shows that the first one left the entry readable.
    await expect(restarted.getEntry('persist:root')).resolves.toEqual(new Uint8Array([1, 2, 3]));
    // One file under the entry's proper name, "persist%3Aroot", with no leftover beside it.
    expect([...memory.files.keys()]).toEqual([encodeURIComponent('persist:root')]);
  });
});
