import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

// Browser APIs and the UI library's function APIs stay inside the platform layer and the core.
const browserOnlyInKit = {
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: 'Use the kit http module.' },
    { name: 'localStorage', message: 'Use the kit storage module.' },
    { name: 'sessionStorage', message: 'Use the kit storage module.' },
    { name: 'window', message: 'Go through the kit.' },
    { name: 'document', message: 'Go through the kit.' },
    { name: 'location', message: 'Go through the kit.' },
    { name: 'history', message: 'Go through the kit.' },
    { name: 'navigator', message: 'Go through the kit.' },
  ],
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'vant',
          importNames: ['showToast', 'showLoadingToast', 'closeToast', 'showDialog', 'showConfirmDialog', 'showImagePreview', 'showNotify', 'showSuccessToast', 'showFailToast'],
          message: 'Use the page context (qk_toast, qk_dialog) or the kit.',
        },
      ],
    },
  ],
  'vue/no-v-html': 'error',
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-output/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __KIT_DEV__: 'readonly' } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
    },
  },
  { files: ['src/pages/**', 'src/components/**', 'src/storefront/**', 'src/trade/**', 'src/member/**', 'src/team/**', 'src/wxshop/**', 'src/restock/**', 'src/App.vue', 'src/pages.ts', 'src/shell/**', 'src/records/**'], rules: browserOnlyInKit },
  // The kit's components share reactive state objects on purpose.
  { files: ['src/kit/**/*.vue'], rules: { 'vue/no-mutating-props': 'off' } },
  { files: ['**/*.test.ts', 'e2e/**', 'scripts/**', 'standin/**', 'bench/**'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
);
