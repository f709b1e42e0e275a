/** @jest-environment node */
import { assertBuildSettings, buildSettingsProblems } from '../buildSettingsCheck';

/**
 * Settings that pass the production check, so each test below can drop or replace a single entry
 * and know that this entry caused the problem reported.
 */
const complete = {
  EXPO_PUBLIC_PRODUCTION_REGION_TEMPLATE: 'https://{region}.api.example',
  EXPO_PUBLIC_NORVANE_US_PRODUCTION_SERVER: 'https://us.norvane.example',
  EXPO_PUBLIC_LOG_SERVICE_ENDPOINT: 'https://logs.example/in',
  EXPO_PUBLIC_TIME_SERVER_HOST: 'time.example',
};

describe('the check of a production build', () => {
  it('passes a build that names every address, the service over https', () => {
    expect(buildSettingsProblems(complete, true)).toEqual([]);
  });

  // Only the two service addresses are checked for their scheme, which is why the time server can
  // be a bare host. The template here has no "{region}", so the replacement leaves it as it is.
  it('passes the local stand-in of the service on the loopback interface over plain HTTP', () => {
    const local = 'http://127.0.0.1:4010';
    expect(
      buildSettingsProblems(
        {
          EXPO_PUBLIC_PRODUCTION_REGION_TEMPLATE: local,
          EXPO_PUBLIC_NORVANE_US_PRODUCTION_SERVER: 'http://localhost:4010',
          EXPO_PUBLIC_LOG_SERVICE_ENDPOINT: `${local}/_sinks/logs`,
          EXPO_PUBLIC_TIME_SERVER_HOST: '127.0.0.1',
        },
        true,
      ),
    ).toEqual([]);
  });

  it.each([
    ['EXPO_PUBLIC_PRODUCTION_REGION_TEMPLATE', undefined, 'is not set'],
    ['EXPO_PUBLIC_NORVANE_US_PRODUCTION_SERVER', '', 'is not set'],
    ['EXPO_PUBLIC_LOG_SERVICE_ENDPOINT', undefined, 'is not set'],
    ['EXPO_PUBLIC_TIME_SERVER_HOST', '', 'is not set'],
    ['EXPO_PUBLIC_PRODUCTION_REGION_TEMPLATE', 'http://{region}.api.example', 'must be an https address'],
    ['EXPO_PUBLIC_NORVANE_US_PRODUCTION_SERVER', 'http://10.0.0.5:4010', 'must be an https address'],
    ['EXPO_PUBLIC_NORVANE_US_PRODUCTION_SERVER', 'us.norvane.example', 'must be an https address'],
  ])('names %s when it is %p', (name, value, problem) => {
    // The one-element array also proves that the altered setting causes no second message.
    expect(buildSettingsProblems({ ...complete, [name]: value }, true)).toEqual([
      expect.stringMatching(new RegExp(`^${name} ${problem}`)),
    ]);
  });

  it('asks nothing of a build that is not a production one', () => {
    expect(buildSettingsProblems({}, false)).toEqual([]);
  });

  it('fails with every problem named', () => {
    // The pattern relies on the order of the messages, service addresses before the others; [\s\S]
    // is needed because they are joined by line breaks, which a dot does not match.
    expect(() => assertBuildSettings({ EXPO_PUBLIC_TIME_SERVER_HOST: 'time.example' }, true)).toThrow(
      /production build[\s\S]*EXPO_PUBLIC_PRODUCTION_REGION_TEMPLATE is not set[\s\S]*EXPO_PUBLIC_NORVANE_US_PRODUCTION_SERVER is not set[\s\S]*EXPO_PUBLIC_LOG_SERVICE_ENDPOINT is not set/,
    );
  });
});

describe("the bundler's configuration", () => {
  const saved = process.env;

  afterEach(() => {
    process.env = saved;
  });

  function loadMetroConfig(env: Record<string, string>, defaults: object = {}) {
    // Replaces the whole environment, so variables set on the machine running the tests cannot
    // fill in a setting that a test left out. It must come before the configuration is loaded.
    process.env = { ...env, NODE_ENV: 'production' };
    let config: unknown;
    // A fresh module registry makes each call evaluate the configuration again under its own
    // environment. Unlike jest.mock, doMock is not hoisted, so it can use "defaults", but it has
    // to precede the require.
    jest.isolateModules(() => {
      jest.doMock('expo/metro-config', () => ({ getDefaultConfig: () => defaults }));
      jest.doMock('metro-cache', () => ({ FileStore: class {} }));
      // Keeps the real file system except for these three calls, which neither change nor list
      // anything on disk.
      jest.doMock('node:fs', () => ({
        ...jest.requireActual<typeof import('node:fs')>('node:fs'),
        mkdirSync: () => undefined,
        utimesSync: () => undefined,
        readdirSync: () => [],
      }));
      config = require('../../../metro.config.js');
    });
    return config as {
      transformer: {
        getTransformOptions(entries: string[], options: { platform: string }): Promise<unknown>;
      };
      resolver: {
        resolveRequest(context: { resolveRequest: jest.Mock }, name: string, platform: string): unknown;
      };
    };
  }

  it('refuses a production build without a service address before bundling anything', () => {
    const { EXPO_PUBLIC_PRODUCTION_REGION_TEMPLATE: _left, ...rest } = complete;
    expect(() => loadMetroConfig(rest)).toThrow(/EXPO_PUBLIC_PRODUCTION_REGION_TEMPLATE is not set/);
  });

  it('takes a build with its addresses', () => {
    expect(() => loadMetroConfig(complete)).not.toThrow();
  });

  it.each([
    ['web', true],
    ['android', false],
    ['ios', false],
  ])('inlines the imports of the %s build: %s', async (platform, inlined) => {
    // Starting from false, only the web row shows a change; the other flag is there to prove that
    // the default options are carried over.
    const transform = { experimentalImportSupport: true, inlineRequires: false };
    const config = loadMetroConfig(complete, {
      transformer: { getTransformOptions: async () => ({ transform }) },
    });
    await expect(config.transformer.getTransformOptions(['index.ts'], { platform })).resolves.toEqual({
      transform: { experimentalImportSupport: true, inlineRequires: inlined },
    });
  });

  it.each([
    ['web', '@formatjs/icu-messageformat-parser', '@formatjs/icu-messageformat-parser/no-parser.js'],
    ['android', '@formatjs/icu-messageformat-parser', '@formatjs/icu-messageformat-parser'],
    ['web', 'react-intl', 'react-intl'],
  ])('resolves, for the %s build, %s as %s', (platform, name, resolved) => {
    // The fake resolver records the name it is handed: only the parser package on web is swapped,
    // while the same package on android and another package on web pass through unchanged.
    const context = { resolveRequest: jest.fn(() => ({ type: 'empty' })) };
    loadMetroConfig(complete).resolver.resolveRequest(context, name, platform);
    expect(context.resolveRequest).toHaveBeenCalledWith(context, resolved, platform);
  });
});
