// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// The layers: core at the bottom, shared on core, the areas on both and on
// shell; of another area only the services that join subsystems.
const AREAS = ['catalogue', 'cart', 'requisitions', 'goods-receipt', 'internal-distribution', 'user-profile'];
const JOINS = {
  cart: 'services/cart\\.service',
  requisitions: 'services/requisition\\.service',
  'goods-receipt': 'services/goods-receipt\\.service',
  'user-profile': 'services/notification\\.service',
};
// shell routes to every area's page modules and, besides the joins, resets the
// catalogue's home search from the side menu.
const SHELL_ALLOWS = {
  catalogue: 'services/home\\.service',
};
const PAGE_MODULE = 'pages/.+-page\\.module';
// Beyond the joins, the pieces of other areas that an area's screens are
// built from: the cart's head block and lines use the requisition actions,
// the cost breakdown, the favourite heart, the list events and the attribute schema.
const USES = {
  cart: {
    requisitions: [
      'services/approval-inbox\\.service',
      'services/requisition-security\\.service',
      'components/requisition-cost-modal/requisition-cost-modal\\.(component|module)',
      'components/shipping-supplier-products/shipping-supplier-products\\.module',
    ],
    catalogue: [
      'components/favorite-lists-icon/favorite-lists-icon\\.module',
      'components/additional-product-attributes/additional-product-attributes\\.module',
      'services/favorite-lists\\.service',
      'services/item-details\\.service',
    ],
  },
  // Requisition lines carry the favourite heart and return to their first view on its changes.
  requisitions: {
    catalogue: [
      'components/favorite-lists-icon/favorite-lists-icon\\.module',
      'services/favorite-lists\\.service',
    ],
  },
};
const allowedIn = (area, other) =>
  [JOINS[other], ...(USES[area]?.[other] ?? [])].filter(Boolean).join('|') || undefined;
/** A relative import that climbs out of the file's area into `folder`, except the paths in `allowed`. */
const into = (folder, allowed) => `^(\\.\\./)+${folder}/${allowed ? `(?!(${allowed})$)` : ''}`;
// Test doubles and test pages reach the app only through the test environment.
const TESTING = {
  regex: '^(\\.{1,2}/)+testing/',
  message: 'Only specs and the test environment import src/testing.',
};
const SPECS = ['src/**/*.spec.ts'];
const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
/**
 * The import rule of `files`: production code may reach none of `folders` nor
 * src/testing; specs only none of `folders`. (One block would replace the other.)
 */
const layer = (files, folders, message) => {
  const patterns = folders.map(([folder, allowed]) => ({ regex: into(folder, allowed), message }));
  return [
    { files, ignores: SPECS, rules: restrict([...patterns, TESTING]) },
    { files: files.map((glob) => glob.replace(/\.ts$/, '.spec.ts')), rules: restrict(patterns) },
  ];
};
const joinsOf = (area, extra = {}) =>
  [JOINS[area], extra[area]].filter(Boolean).join('|') || undefined;
const areaLayers = AREAS.flatMap((area) =>
  layer(
    [`src/app/${area}/**/*.ts`],
    AREAS.filter((other) => other !== area).map((other) => [other, allowedIn(area, other)]),
    'An area imports core, shared, shell and, of another area, only its join service.',
  ),
);

export default tseslint.config(
  {
    ignores: [
      'www/**',
      'dist/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'reports/**',
      'test-results/**',
      '.angular/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      '@angular-eslint/no-output-on-prefix': 'off',
      '@angular-eslint/no-input-rename': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: [...SPECS, 'src/testing/**', 'src/environments/environment.e2e.ts'],
    rules: restrict([TESTING]),
  },
  ...layer(
    ['src/app/core/**/*.ts'],
    ['shared', 'shell', ...AREAS].map((folder) => [folder]),
    'core is the bottom layer: it imports no other folder of the app.',
  ),
  ...layer(
    ['src/app/shared/**/*.ts'],
    ['shell', ...AREAS].map((folder) => [folder]),
    'shared imports only core.',
  ),
  ...layer(
    ['src/app/shell/**/*.ts'],
    AREAS.map((area) => [area, [joinsOf(area, SHELL_ALLOWS), PAGE_MODULE].filter(Boolean).join('|')]),
    'shell imports core, shared and, of an area, its page modules for routing and the services named here.',
  ),
  ...areaLayers,
  {
    // The kit's one entry file names every part, which then all ride in the first load.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message: 'Import each UI-kit part from its own entry, e.g. "@ionic/angular/ion-button" or "@ionic/angular/alert-controller".',
            },
          ],
        },
      ],
    },
  },
  {
    // A promise nobody awaits hides its failure; one passed where a plain
    // callback is expected runs unawaited.
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        fetch: 'readonly',
        structuredClone: 'readonly',
      },
    },
  },
  {
    // The benchmark's page probes run in the browser.
    files: ['scripts/bench.mjs'],
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', performance: 'readonly', PerformanceObserver: 'readonly', requestAnimationFrame: 'readonly' },
    },
  },
);
