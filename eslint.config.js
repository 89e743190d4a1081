import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const restrictedAxios = {
  paths: [{ name: 'axios', message: 'Platform requests go through mainHttp (src/util/request.ts).' }],
}

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'dist-bench/', 'node_modules/', '.data/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    // screens and widgets reach the network, the browser and navigation only through our layers
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/composables/**/*.ts', 'src/api/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', restrictedAxios],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use src/platform/storage.' },
        { name: 'sessionStorage', message: 'Use src/platform/storage.' },
        { name: 'fetch', message: 'Use the clients in src/util/.' },
        { name: 'history', message: 'Use the page framework (src/framework).' },
        { name: 'location', message: 'Use the page framework (src/framework).' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'location', message: 'Use the page framework (src/framework).' },
        { object: 'window', property: 'history', message: 'Use the page framework (src/framework).' },
        { object: 'window', property: 'localStorage', message: 'Use src/platform/storage.' },
        { object: 'navigator', property: 'geolocation', message: 'Use src/platform/location.' },
        { object: 'navigator', property: 'clipboard', message: 'Use src/platform/clipboard.' },
      ],
    },
  },
  {
    files: ['src/util/marketRequest/**/*.ts', 'src/framework/**/*.ts', 'src/store/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', restrictedAxios] },
  },
)
