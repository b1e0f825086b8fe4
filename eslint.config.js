import js from '@eslint/js';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import ionText from './scripts/eslint/ionText.mjs';

// The app's features: a folder each below app/screens/ and app/templates/.
const FEATURES = ['catalogue', 'home', 'menu', 'messages', 'onboarding', 'painters', 'profile', 'reports'];

/** An import pattern (after `prefix`) of any feature folder but `own` and shared. */
const otherFeature = (prefix, own) => ({
  regex: `${prefix}(?!(${own}|shared)/)(${FEATURES.join('|')})/`,
  message: `Features do not import each other: what ${own} shares with another feature goes below a shared/ folder.`,
});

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
    // The services sit below the shell and the screens: what they share with them lives in app/base/.
    files: ['app/services/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)(shell|screens|templates)/', message: 'app/services/ never imports the shell, the screens or the layouts.' }] },
      ],
    },
  },
  ...FEATURES.flatMap((feature) => [
    {
      // A feature's controllers reach other features only through app/screens/shared/.
      files: [`app/screens/${feature}/**/*.ts`],
      rules: { 'no-restricted-imports': ['error', { patterns: [otherFeature('^\\.\\./', feature)] }] },
    },
    {
      // A feature's layouts bind its own controllers and the shared parts, nothing of another feature.
      files: [`app/templates/${feature}/**/*.{ts,vue}`],
      rules: {
        'no-restricted-imports': ['error', { patterns: [otherFeature('^\\.\\./', feature), otherFeature('^\\.\\./\\.\\./screens/', feature)] }],
      },
    },
  ]),
  {
    // Shared code serves the features and never depends on one of them.
    files: ['app/screens/shared/**/*.ts', 'app/templates/shared/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [otherFeature('^\\.\\./', 'shared'), otherFeature('^\\.\\./\\.\\./screens/', 'shared')] }],
    },
  },
  {
    // The shell is wired to the layouts by app/main.ts; it does not import them itself.
    files: ['app/shell/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '(^|/)templates/', message: 'app/shell/ never imports the layouts: app/main.ts hands them over.' }] }] },
  },
  {
    // Below the service modules: only the composition (app.ts) and the modules themselves know app/services/.
    files: ['server/src/*/**/*.ts'],
    ignores: ['server/src/services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)services/', message: 'The layers below the service modules never import server/src/services/.' }] },
      ],
    },
  },
);
