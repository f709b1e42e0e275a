// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

/**
 * The rooms of the application from the bottom up, each with the rooms it may import; the entry, `Root`
 * and the composition root (`src/app`) above them all may import any. A room imports no room that its
 * list leaves out, so every import runs downward. Tests may reach up (to the composition root's screen
 * table, say).
 */
const foundation = ['src/config', 'src/records', 'src/locales', 'src/platform', 'src/logging', 'src/theme'];
const service = [...foundation, 'src/store', 'src/api', 'src/clockins', 'src/refresh'];
const belowKit = ['src/config', 'src/locales', 'src/platform', 'src/theme'];
const kitUses = [...belowKit, 'src/records', 'components/LoadingSpinner', 'components/Touchable'];
const kit = [...kitUses, 'src/kit'];
const aboveKit = [
  'components/ClockInActions',
  'components/Timer',
  'components/OptionList',
  'components/TimeclockQuestions',
];
const shellUses = [...new Set([...service, ...kit, ...aboveKit])];
const shell = [...shellUses, 'src/navigation'];
const rooms = {
  'src/config': [],
  'src/records': [],
  'src/locales': [],
  'src/platform': ['src/config'],
  'src/logging': ['src/config', 'src/platform'],
  'src/theme': ['src/config', 'src/platform'],
  'src/store': ['src/config', 'src/records', 'src/platform', 'src/logging'],
  'src/api': ['src/config', 'src/records', 'src/platform', 'src/logging', 'src/store'],
  'src/clockins': [...foundation, 'src/store', 'src/api'],
  'src/refresh': [...foundation, 'src/store', 'src/api', 'src/clockins'],
  // Packages below the kit: the kit uses them, they use none of it.
  'components/LoadingSpinner': belowKit,
  'components/Touchable': belowKit,
  'src/kit': kitUses,
  // Packages above the kit: they may use it, it uses none of them.
  'components/ClockInActions': kit,
  'components/Timer': kit,
  'components/OptionList': [...kit, 'components/ClockInActions', 'components/Timer'],
  'components/TimeclockQuestions': [
    ...kit,
    'components/ClockInActions',
    'components/OptionList',
    'components/Timer',
  ],
  // The navigation shell: route names and the route tree, below the screens, which navigate by them.
  'src/navigation': shellUses,
  // The screens; the set-up screens share parts of the kiosk's, the manager's parts of both.
  'src/kiosk': shell,
  'src/setup': [...shell, 'src/kiosk'],
  'src/manager': [...shell, 'src/kiosk', 'src/setup'],
};
const top = ['src/app', 'src/Root.tsx'];
const layering = Object.entries(rooms).map(([room, allowed]) => ({
  target: `./${room}`,
  from: [...Object.keys(rooms), ...top]
    .filter((other) => other !== room && !allowed.includes(other))
    .map((other) => `./${other}`),
  message: `${room} may import only ${allowed.length > 0 ? allowed.join(', ') : 'none of the other rooms'}.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '**/.expo/*', '.e2e-artifacts/*', 'bench/.artifacts/*'],
  },
  {
    files: ['**/__tests__/**', 'jest/**', 'e2e/**', 'bench/**', 'sandbox/**', 'scripts/**'],
    languageOptions: {
      globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['src/**', 'components/**'],
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layering }] },
  },
]);
