const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// The tests and their helpers.
const testFiles = [
  '**/*.test.{ts,tsx}',
  'src/test/**',
  'jest/**',
  'server/test/**',
];

// The feature folders, between src/ui and src/app.
const features = ['src/account', 'src/markets', 'src/gali', 'src/wallet', 'src/records', 'src/play'];
const belowApp = ['src/ui', ...features];

// Each feature folder takes only from its own folder and the floors beneath.
// One exception: Gali Desawar is a second family of the same markets, so its
// board and bid screens use the market folder's tile grid, time helpers and
// bid sheet (the sheet's checks and variant shapes) rather than copies of them.
const featureApart = features.map((target) => ({
  target,
  from: features.filter((other) => other !== target && !(target === 'src/gali' && other === 'src/markets')),
  message: 'A feature folder imports only its own folder, src/rules, src/core, src/ui and the route types.',
}));
const galiFromMarkets = {
  target: 'src/gali',
  from: 'src/markets',
  except: ['./TileGrid.tsx', './marketTimes.ts', './bidSheet'],
  message: 'From src/markets, src/gali takes only the tile grid, the time helpers and the bid sheet.',
};

// The session token has one owner; everyone else asks it.
const tokenStore = { group: ['**/tokenStore'], message: 'Read, keep and drop the session token through src/core/session.ts.' };
// So has the device key, which must be made once and never replaced.
const deviceKeyStore = { group: ['**/deviceKeyStore'], message: 'Read the device key through src/core/deviceKey.ts.' };
const languageStore = { group: ['**/languageStore'], message: 'Choose the language through src/core/i18n.ts.' };
// The service client is called by the operations layer and the deposit screen
// (UPI payments); its types, which describe the answers, may be read anywhere.
const serviceClient = {
  regex: '^(.*/)?(core/|\\./)api(\\.ts)?$',
  allowTypeImports: true,
  message: 'Call the service through src/core/operations.ts.',
};
// src/rules runs in the app and in the service alike: no package, no Node
// built-in, no other floor.
const rulesOnly = { regex: '^(?!\\./)', message: 'src/rules imports only other rules files.' };
// The contract floor inside it may also take the rules files one level up.
const contractOnly = { regex: '^(?!\\./|\\.\\./(?!\\.\\./))', message: 'src/rules/contract imports only rules files.' };
// The floors below src/app may take the route types, nothing that runs.
const routeTypes = {
  regex: '(^|/)app/routes(\\.ts)?$',
  allowTypeImports: true,
  message: 'Only the route types of src/app/routes.ts, with import type.',
};
// The service's SQL lives in its repositories (server/repos/): elsewhere nothing runs a statement.
const statements = {
  group: ['**/db.ts'],
  importNames: ['prepared', 'rowOf', 'rowsOf', 'found', 'run'],
  message: 'Run SQL through a repository in server/repos/.',
};
const repositories = ['server/repos/**', 'server/db.ts'];
const reduxHooks = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch'],
  message: 'Use the typed useAppSelector, useAppDispatch or useAppState of src/core/hooks.ts.',
};
const importBans = (files, paths, patterns, ignores = []) => ({
  // Of those files, the TypeScript ones: the rule is typescript-eslint's.
  files: files.map((pattern) => [pattern, '**/*.{ts,tsx}']),
  ignores,
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns }] },
});

// Metro takes a file's .web twin in the browser and the plain file (or a
// .native twin) on the phone; no file has an .android or .ios twin.
const sourceExtensions = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'];
const extensionsFor = (platform) => [...sourceExtensions.map((ext) => `.${platform}${ext}`), ...sourceExtensions];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', '.data/**', 'artifacts/**', 'coverage/**', 'android/**', 'ios/**'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.strictTypeChecked],
    // Each file is checked under its own tsconfig: server/ under server/tsconfig.json.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      // An arrow shorthand that returns a dispatch or a setter's result is a statement written short.
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      // Numbers read as they should in messages, paths and SQL.
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowAny: false, allowBoolean: false, allowNever: false, allowNullish: false, allowNumber: true, allowRegExp: false },
      ],
      // node:test runs the tests and suites it is handed; nobody awaits them.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'suite', 'test', 'it'] }] },
      ],
      // Thunks, token stores and fastify handlers are async by contract, awaiting or not.
      '@typescript-eslint/require-await': 'off',
      // Global augmentations (React Navigation's routes, the build's variables) are declared namespaces.
      '@typescript-eslint/no-namespace': ['error', { allowDeclarations: true }],
    },
  },
  {
    // No import cycles on the phone: a file's imports are followed as the phone resolves them.
    // Type-only imports are erased, so they make no cycle.
    files: ['**/*.{ts,tsx,js,jsx,cjs,mjs}'],
    settings: { 'import/resolver': { node: { extensions: extensionsFor('native') } } },
    rules: {
      // Its component pre-pass walks into packages too; skipping it cuts the rule's time by more than half.
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
    },
  },
  {
    // Nor in the browser: from a .web twin they are followed as the browser resolves them,
    // so every cycle that only the browser has is found from the twin it runs through.
    files: ['**/*.web.{ts,tsx,js,jsx}'],
    settings: { 'import/resolver': { node: { extensions: extensionsFor('web') } } },
  },
  // Import bans. One rule holds them all, and flat config keeps one set of a
  // rule's options per file, so each group of files names every ban it is under.
  importBans(['**/*.{ts,tsx}'], [reduxHooks], [tokenStore, deviceKeyStore, languageStore, serviceClient]),
  importBans([...testFiles, 'src/core/operations.ts'], [reduxHooks], [tokenStore, deviceKeyStore, languageStore]),
  importBans(['src/core/session.ts'], [reduxHooks], [deviceKeyStore, languageStore]),
  importBans(['src/core/deviceKey.ts'], [reduxHooks], [tokenStore, languageStore, serviceClient]),
  importBans(['src/core/i18n.ts'], [reduxHooks], [tokenStore, deviceKeyStore, serviceClient]),
  importBans(['src/core/hooks.ts'], [], [tokenStore, deviceKeyStore, languageStore, serviceClient]),
  importBans(belowApp.map((dir) => `${dir}/**`), [reduxHooks], [tokenStore, deviceKeyStore, languageStore, serviceClient, routeTypes], testFiles),
  importBans(['src/wallet/AddFundScreen.tsx'], [reduxHooks], [tokenStore, deviceKeyStore, languageStore, routeTypes]),
  importBans(['src/rules/**'], [], [rulesOnly], testFiles),
  importBans(['src/rules/contract/**'], [], [contractOnly], testFiles),
  importBans(['server/**'], [reduxHooks], [tokenStore, deviceKeyStore, languageStore, serviceClient, statements], [...testFiles, ...repositories]),
  {
    files: ['server/**/*.ts'],
    ignores: [...testFiles, ...repositories],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.property.name='prepare']", message: 'Run SQL through a repository in server/repos/.' },
      ],
    },
  },
  {
    // The floors, bottom up: src/rules, src/core, src/ui, the feature folders, src/app.
    // A file takes only from its own floor and those beneath (src/rules is kept to
    // itself above); the tests stand on all of them.
    files: ['**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: 'src/core',
              from: ['src/ui', ...features, 'src/app'],
              message: 'src/core is beneath the screens: no src/ui, feature folder or src/app.',
            },
            { target: 'src/ui', from: features, message: 'src/ui is beneath the feature folders.' },
            ...featureApart,
            galiFromMarkets,
            {
              target: belowApp,
              from: 'src/app',
              except: ['./routes.ts'],
              message: 'Beneath src/app only the route types of src/app/routes.ts.',
            },
            { target: 'server', from: 'src', except: ['./rules'], message: 'The service shares only src/rules with the app.' },
          ],
        },
      ],
    },
  },
  {
    // The blank app the start-up bench measures against is not the app: its house rules do not apply.
    files: ['bench/baseline/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: testFiles,
    rules: {
      // A test asserts on what it has just set up.
      '@typescript-eslint/no-non-null-assertion': 'off',
      // expect() is handed a mocked method to look at, not to call.
      '@typescript-eslint/unbound-method': 'off',
      // The test renderer's elements, jest's asymmetric matchers and the require()
      // of a mock factory are untyped by their makers: reading them is the test's job.
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
]);
