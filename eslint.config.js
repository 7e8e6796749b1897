// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const FEATURES = ['account', 'assessment', 'courses', 'discovery', 'member', 'engagement', 'finance'];
const TESTS = ['**/*.spec.ts', '**/*.testing.ts', 'src/testing/**'];

/** A pattern that refuses a relative import into one of the named top folders of `src`. */
function into(folders, message) {
  return { regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`, message };
}

const DEV_SERVER = {
  regex: '^(\\.\\./)+dev-server(/|$)',
  message: 'Only tests and *.testing.ts test beds may use the development backend.',
};

/** What each floor may not import, the development backend included. */
function floorRules() {
  const floors = [
    [
      'src/foundation/**/*.ts',
      ['app', ...FEATURES, 'ui_kit', 'store'],
      'The ground imports no other folder: move the code down, or let the floor above provide it through a token.',
    ],
    [
      'src/store/**/*.ts',
      ['app', ...FEATURES, 'ui_kit'],
      'The store imports only the ground: take the value as an argument, or ask a token.',
    ],
    [
      'src/ui_kit/**/*.ts',
      ['app', ...FEATURES, 'store'],
      'The kit imports only the ground: a component that needs data takes it as input or asks a token.',
    ],
    [
      FEATURES.map((f) => `src/${f}/**/*.ts`),
      ['app'],
      'Only the app composes the features: a feature registers itself through its registrations.',
    ],
  ];
  return [
    ...floors.map(([files, refused, message]) => ({
      files: [files].flat(),
      ignores: TESTS,
      rules: { 'no-restricted-imports': ['error', { patterns: [into(refused, message), DEV_SERVER] }] },
    })),
    {
      files: ['src/app/**/*.ts', 'src/main.ts'],
      ignores: TESTS,
      rules: { 'no-restricted-imports': ['error', { patterns: [DEV_SERVER] }] },
    },
  ];
}

module.exports = tseslint.config(
  { ignores: ['dist/', 'android/', 'ios/', 'node_modules/', 'test-results/', '.angular/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Several services keep the lower-case names other code already knows them by.
      '@typescript-eslint/naming-convention': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/directive-class-suffix': 'off',
    },
  },
  // Dependencies point down, each floor importing only the floors below it: app > features >
  // ui_kit and store (side by side) > foundation. Tests and test beds may compose floors freely.
  ...floorRules(),
  // The app provides no modal or popover controller (their components stay out of the first
  // bundle): screens reach every overlay controller through OverlayControllers. Ionic's pieces come
  // from their own entries, so that a screen's code holds only the components it uses.
  {
    files: ['src/**/*.ts'],
    ignores: [
      'src/foundation/platform/overlay-controllers.ts',
      '**/*.spec.ts',
      '**/*.testing.ts',
      'src/testing/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ...['modal', 'popover'].map((kind) => ({
              name: `@ionic/angular/${kind}-controller`,
              message:
                'The app provides no modal or popover controller: fetch it through OverlayControllers.',
              allowTypeImports: true,
            })),
            {
              name: '@ionic/angular',
              message:
                "Import each Ionic piece from its own entry, such as '@ionic/angular/ion-button': the " +
                "package's index brings every form control's code into each screen that reaches it. " +
                'The modal and popover controllers come through OverlayControllers.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
