import { createFileKeyValueStore, type EntryFiles } from '../fileKeyValueStore';

/** An in-memory folder of files; `crashOnRename` simulates a rename that dies after removing its target. */
function memoryFiles() {
  const files = new Map<string, string>();
  let crashOnRename = false;
  const entryFiles: EntryFiles = {
    async read(name) {
      return files.get(name) ?? null;
    },
    async write(name, text) {
      await Promise.resolve();
      files.set(name, text);
    },
    async rename(from, to) {
      const text = files.get(from);
      if (text === undefined) throw new Error(`no file ${from}`);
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
    await store.removeItem('persist:root');
    await expect(store.getItem('persist:root')).resolves.toBeNull();
    expect([...files.keys()]).toEqual([encodeURIComponent('lastNetworkTime')]);
  });

  it('runs the operations on one key in the order they were called', async () => {
    const { entryFiles } = memoryFiles();
    const store = createFileKeyValueStore(entryFiles);

    const writes = [store.setItem('k', 'first'), store.setItem('k', 'second'), store.removeItem('k')];
    const afterRemoval = store.getItem('k');
    const last = store.setItem('k', 'third');
    await Promise.all(writes);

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
    const keys = ['../outside', 'a/b', 'a%2Fb', '/etc/passwd', '..\\x', '.hidden', 'k$new'];

    for (const [index, key] of keys.entries()) await store.setItem(key, `value ${index}`);

    for (const name of files.keys()) {
      expect(name).not.toMatch(/[/\\]/);
      expect(['.', '..']).not.toContain(name);
    }
    for (const [index, key] of keys.entries())
      await expect(store.getItem(key)).resolves.toBe(`value ${index}`);
  });

  it('reads a value whose replacement was cut short after the old file was removed', async () => {
    const memory = memoryFiles();
    const store = createFileKeyValueStore(memory.entryFiles);
    await store.setItem('persist:root', 'old');

    memory.crashNextRenames(true);
    await expect(store.setItem('persist:root', 'new')).rejects.toThrow('crashed');
    memory.crashNextRenames(false);

    const restarted = createFileKeyValueStore(memory.entryFiles);
    await expect(restarted.getItem('persist:root')).resolves.toBe('new');
    await expect(restarted.getItem('persist:root')).resolves.toBe('new');
    expect([...memory.files.keys()]).toEqual([encodeURIComponent('persist:root')]);
  });
});
