// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The barrel pulls every Ionic component into the start-up bundle; each has its own entry point.
const ionicBarrel = {
  name: '@ionic/angular',
  message: "Import from the component's own entry point, e.g. '@ionic/angular/ion-button'.",
};

const subsystems = ['account', 'onboarding', 'news', 'campaigns', 'purchases', 'stores', 'settings'];

/** Imports point down only: platform ← core ← shared ← the subsystems ← app. */
function layer(files, above) {
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.fixture.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ionicBarrel],
          patterns: [
            {
              group: above.map((folder) => `**/${folder}/**`),
              message: 'Imports point down only: platform ← core ← shared ← subsystems ← app.',
            },
          ],
        },
      ],
    },
  };
}

module.exports = tseslint.config(
  {
    ignores: [
      'www/',
      'www-e2e/',
      'www-e2e-fr/',
      'node_modules/',
      '.angular/',
      'test-results/',
      'playwright-report/',
    ],
  },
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
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [ionicBarrel] }],
    },
  },
  layer(['src/platform/**/*.ts'], ['core', 'shared', ...subsystems, 'app']),
  layer(['src/core/**/*.ts'], ['shared', ...subsystems, 'app']),
  layer(['src/shared/**/*.ts'], [...subsystems, 'app']),
  layer(
    subsystems.map((folder) => `src/${folder}/**/*.ts`),
    ['app'],
  ),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
