/**
 * The check of a build's settings, run by the bundler's configuration before anything is bundled. A
 * production build must name the service, the log service and the time server itself, and reach the
 * service over TLS: without them it would fall back to the local stand-in of the service over plain
 * HTTP. An address on the loopback interface (the stand-in on the same machine) may use plain HTTP,
 * which never leaves the device.
 */

/** The service's production addresses; the region code replaces "{region}" in the template. */
const SERVICE_ADDRESSES = [
  'EXPO_PUBLIC_PRODUCTION_REGION_TEMPLATE',
  'EXPO_PUBLIC_NORVANE_US_PRODUCTION_SERVER',
];
/** Other addresses that a production build must be given. */
const OTHER_ADDRESSES = ['EXPO_PUBLIC_LOG_SERVICE_ENDPOINT', 'EXPO_PUBLIC_TIME_SERVER_HOST'];

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** @param {string} address */
function isSecureOrLoopback(address) {
  let url;
  try {
    url = new URL(address.replace('{region}', 'my'));
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.test(url.hostname);
}

/**
 * What is wrong with the settings of a build, one message each; none when the build may go ahead.
 * @param {Record<string, string | undefined>} env the build's environment
 * @param {boolean} isProduction whether the build is a production one
 * @returns {string[]}
 */
function buildSettingsProblems(env, isProduction) {
  if (!isProduction) return [];
  const problems = [];
  for (const name of [...SERVICE_ADDRESSES, ...OTHER_ADDRESSES]) {
    if (!env[name]) problems.push(`${name} is not set.`);
  }
  for (const name of SERVICE_ADDRESSES) {
    const address = env[name];
    if (address && !isSecureOrLoopback(address)) {
      problems.push(`${name} must be an https address (it is "${address}").`);
    }
  }
  return problems;
}

/**
 * Throws, naming every problem, when the build's settings will not do.
 * @param {Record<string, string | undefined>} env
 * @param {boolean} isProduction
 */
function assertBuildSettings(env, isProduction) {
  const problems = buildSettingsProblems(env, isProduction);
  if (problems.length === 0) return;
  throw new Error(
    [
      'This is a production build, and some of its settings are missing or unsafe:',
      ...problems.map((problem) => `  - ${problem}`),
      'Set these variables in the environment of the build (or in a .env file).',
    ].join('\n'),
  );
}

module.exports = { assertBuildSettings, buildSettingsProblems };
