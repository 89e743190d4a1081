import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const axiosPath = { name: 'axios', message: 'Platform requests go through mainHttp (src/api/client/platform.ts).' }

// Vant's imperative calls (toasts, dialogs, previews) open UI outside the page; only the platform
// layer may make them, so screens stay testable and a native shell can replace them.
const vantImperative = {
  name: 'vant',
  allowTypeImports: true,
  message: 'Vant components are auto-imported; toasts, dialogs and previews go through src/platform/ui.',
}

// Screens and widgets reach a back end through the catalogue only.
const clientPatterns = {
  group: ['@/api/client/platform', '@/api/client/platform.ts', '@/api/client/store', '@/api/client/store/*'],
  message: 'Screens call the catalogue (src/api/), not a client.',
}
const widgetImports = { paths: [axiosPath, vantImperative], patterns: [clientPatterns] }
// A screen never imports another screen: what two screens share lives in a components/ folder.
const screenImports = {
  paths: [axiosPath, vantImperative],
  patterns: [
    clientPatterns,
    {
      regex: '^(?!.*/components/).*\\.vue$',
      message: 'A screen never imports another screen; shared parts live in a components/ folder.',
    },
  ],
}

const browserGlobals = [
  { name: 'localStorage', message: 'Use src/platform/storage.' },
  { name: 'sessionStorage', message: 'Use src/platform/storage.' },
  { name: 'history', message: 'Use the page framework (src/framework).' },
  { name: 'location', message: 'Use the page framework (src/framework).' },
]
const browserProperties = [
  { object: 'window', property: 'location', message: 'Use the page framework (src/framework).' },
  { object: 'window', property: 'history', message: 'Use the page framework (src/framework).' },
  { object: 'window', property: 'localStorage', message: 'Use src/platform/storage.' },
  { object: 'window', property: 'sessionStorage', message: 'Use src/platform/storage.' },
  { object: 'navigator', property: 'geolocation', message: 'Use src/platform/location.' },
  { object: 'navigator', property: 'clipboard', message: 'Use src/platform/clipboard.' },
]
const envOutsideConfig = {
  selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
  message: 'Settings are read in src/config.ts only.',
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
    // settings come from one module
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/config.ts', 'src/env.d.ts'],
    rules: { 'no-restricted-syntax': ['error', envOutsideConfig] },
  },
  {
    // browser history and storage belong to the platform and framework layers
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/framework/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-properties': ['error', ...browserProperties],
      'no-restricted-imports': ['error', { paths: [axiosPath, vantImperative] }],
    },
  },
  {
    // screens and widgets reach the network, the browser and navigation only through our layers
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/composables/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', widgetImports],
      'no-restricted-globals': [
        'error',
        ...browserGlobals,
        { name: 'fetch', message: 'Use the clients in src/util/.' },
      ],
    },
  },
  {
    files: ['src/pages/**/*.vue'],
    ignores: ['src/pages/**/components/**'],
    rules: { 'no-restricted-imports': ['error', screenImports] },
  },
  {
    // the catalogue is where the clients are called
    files: ['src/api/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [axiosPath, vantImperative] }] },
  },
  {
    files: ['src/api/client/platform.ts', 'src/platform/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
)
