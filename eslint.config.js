// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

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
  // Dependencies point down: the ground floors (foundation, ui_kit, store) never import a feature
  // folder; only the composition root under foundation/startup gathers the features'
  // registrations. Tests may compose features freely.
  {
    files: ['src/foundation/**/*.ts', 'src/ui_kit/**/*.ts', 'src/store/**/*.ts'],
    ignores: ['src/foundation/startup/**', '**/*.spec.ts', '**/*.testing.ts', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(account|assessment|courses|discovery|member|engagement|finance)(/|$)',
              message:
                'The ground imports no feature folder: move the helper down, or register the feature from foundation/startup.',
            },
            {
              regex: '^(\\.\\./)+dev-server(/|$)',
              message: 'Only tests and *.testing.ts test beds may use the development backend.',
            },
          ],
        },
      ],
    },
  },
  // The app never ships the development backend: only tests and *.testing.ts test beds reach it.
  {
    files: ['src/**/*.ts'],
    ignores: [
      'src/foundation/**',
      'src/ui_kit/**',
      'src/store/**',
      '**/*.spec.ts',
      '**/*.testing.ts',
      'src/testing/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+dev-server(/|$)',
              message: 'Only tests and *.testing.ts test beds may use the development backend.',
            },
          ],
        },
      ],
    },
  },
  // The app provides no modal or popover controller (their components stay out of the first
  // bundle): screens reach every overlay controller through OverlayControllers.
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
              importNames: ['ModalController', 'PopoverController'],
              message:
                'The app provides no modal or popover controller: fetch it through OverlayControllers.',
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
