import js from '@eslint/js';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import ionText from './scripts/eslint/ionText.mjs';

export default tseslint.config(
  { ignores: ['node_modules/', 'app/dist/', 'app/dist-android/', 'data/', 'test-results/', 'playwright-report/', '.tmp/', 'bench/peers/*/dist/', 'android/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    plugins: { ormiva: ionText },
    rules: { 'ormiva/no-ionic-text': 'error' },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-deprecated-slot-attribute': 'off',
      'vue/no-v-html': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // Ionic's events are camel-cased (ionInput, ionChange); only that spelling reaches them.
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-throw-literal': 'off',
    },
  },
  {
    // The services sit below the shell: what both need lives in app/base/.
    files: ['app/services/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['**/shell/*'], message: 'app/services/ never imports app/shell/.' }] }] },
  },
);
