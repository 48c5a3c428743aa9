// @ts-check
import angular from 'angular-eslint';
import ngrx from '@ngrx/eslint-plugin/v9';
import nounsanitized from 'eslint-plugin-no-unsanitized';
import tseslint from 'typescript-eslint';

/**
 * Entries are read top to bottom, and for a file that matches several, a later setting of a rule
 * replaces the earlier one whole, options included. So the entry that turns no-console off must
 * stay below the one for all TypeScript, and a second no-restricted-imports for core/ or shared/
 * files would drop the patterns here, not add to them. The first entry holds nothing but ignores,
 * which makes it apply to the whole run; with another key beside it, it would limit that entry
 * alone. The processor hands inline component templates on as HTML, so the last entry checks them
 * too. In core/, '../../shared/x' is refused, while '../sharedx' passes, since a slash or the end
 * must follow the name.
 */
export default tseslint.config(
  { ignores: ['www/**', 'android/**', 'ios/**', '.angular/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.build/**'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended, nounsanitized.configs.recommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      'no-console': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: 'MemberExpression[property.name=/^bypassSecurityTrust/]', message: 'Server text is never trusted: show it through safeHtml.' },
        { selector: 'MemberExpression[property.name=/^(innerHTML|outerHTML)$/]', message: 'Write no raw HTML; bind text or use safeHtml.' },
        {
          selector: "CallExpression[callee.property.name=/^(pipe|select|subscribe)$/][callee.object.callee.name='inject'][callee.object.arguments.0.name='Store']",
          message: 'Read the member with store.selectSignal(selectUserInfo), or hear each refresh through onMemberRefresh.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...ngrx.configs.store],
  },
  {
    // Imports point down: the areas use shared/ and core/, shared/ uses core/, never the reverse.
    files: ['src/app/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(shared|account|market|wallet|member|tabs|app\\.[a-z]+)(/|$)',
              message: 'core/ knows no page, widget or routine: shared/ and the areas import core/, not the reverse.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/shared/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(account|market|wallet|member|tabs|app\\.[a-z]+)(/|$)',
              message: 'shared/ knows no page: the areas import shared/, not the reverse.',
            },
          ],
        },
      ],
    },
  },
  {
    // The local API, scripts and tests run in Node and report on the console.
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: { '@angular-eslint/template/click-events-have-key-events': 'off', '@angular-eslint/template/interactive-supports-focus': 'off' },
  },
);
