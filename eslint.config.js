/*
 * Sets the lint rules for the whole repository and guards the app's module boundaries through
 * restricted imports: HTTP, device plugins and modal sheets may each be imported only in the
 * folders or files that wrap them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Order matters: when several entries match a file, the later one's options for a rule replace the
 * earlier ones and are not merged. So the app-wide import limits come first and the exemptions
 * after them. The platform entry has to repeat the axios ban, because restating the rule drops the
 * whole earlier list; that is also what lets platform code import the device plugins.
 */
export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'app/android/**', 'data/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Only utils/request and utils/net_util talk HTTP.' },
            { name: '@ionic/react', importNames: ['IonModal'], message: 'Sheets and dialogs open through showSheet (components/overlay).' },
          ],
          patterns: [
            {
              group: ['@capacitor/*', '!@capacitor/core', '@capacitor-community/*', '@aparajita/*', '@capgo/*'],
              message: 'Device facilities go through app/src/platform/.',
            },
            {
              group: ['**/send_step', '**/send_step.ts'],
              message: 'The send step is private to Http and NetUtil; call them instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'app/src/utils/request.ts',
      'app/src/utils/net_util.ts',
      'app/src/utils/intercept_refresh_token.ts',
      'app/src/utils/http_adapter.ts',
      'app/src/utils/send_step.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['app/src/components/overlay/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['app/src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'axios', message: 'Only utils/request and utils/net_util talk HTTP.' }] }],
    },
  },
);
