/**
 * Metro's transform cache keeps the `EXPO_PUBLIC_*` values that it inlined into a module, and its
 * default folder is shared by every checkout on the machine. Each set of build settings therefore gets
 * its own cache folder inside this project, so an export always carries exactly the settings it was
 * given. Only the most recently used folders of each kind of build are kept.
 */
const { createHash } = require('node:crypto');
const { readdirSync, rmSync, statSync, utimesSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const { FileStore } = require('metro-cache');

const KEPT_CACHES = 4;

function settingsKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(entries.join('\n')).digest('hex').slice(0, 16);
}

/** When a cache folder was last used, or null when it is gone. */
function lastUsed(folder) {
  try {
    return statSync(folder).mtimeMs;
  } catch {
    return null;
  }
}

/** The cache folder of one set of build settings, under `node_modules/.cache/<kind>` of the project. */
function cacheFolder(projectRoot, env, kind = 'metro-by-settings') {
  const root = path.join(projectRoot, 'node_modules', '.cache', kind);
  const folder = path.join(root, settingsKey(env));
  mkdirSync(folder, { recursive: true });
  const now = new Date();
  utimesSync(folder, now, now);
  const others = readdirSync(root)
    .map((name) => path.join(root, name))
    .filter((entry) => entry !== folder)
    .map((entry) => ({ entry, used: lastUsed(entry) }))
    // A folder that another build has just removed is gone already.
    .filter(({ used }) => used !== null)
    .sort((a, b) => b.used - a.used);
  for (const { entry } of others.slice(KEPT_CACHES - 1)) rmSync(entry, { recursive: true, force: true });
  return folder;
}

/** Metro's cache stores for a build with the given settings. */
function cacheStoresFor(projectRoot, env, kind) {
  return [new FileStore({ root: cacheFolder(projectRoot, env, kind) })];
}

module.exports = { settingsKey, cacheFolder, cacheStoresFor };
