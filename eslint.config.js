import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import path from 'node:path'

const netPath = { name: '@/platform/net', message: 'The catalogue sends through the clients (src/api/client/).' }

// Vant's imperative calls (toasts, dialogs, previews) open UI outside the page; only the platform
// layer may make them, so screens stay testable and a native shell can replace them.
const vantImperative = {
  name: 'vant',
  allowTypeImports: true,
  message: 'Vant components are auto-imported; toasts, dialogs and previews go through src/platform/ui.',
}

// Screens and widgets reach a back end through the catalogue only.
const clientPatterns = {
  group: ['@/api/client', '@/api/client/**'],
  message: 'Screens call the catalogue (src/api/), not a client; a login is asked for through src/session.',
}
const widgetImports = { paths: [vantImperative], patterns: [clientPatterns] }
// A screen never imports another screen: what two screens share lives in a components/ folder.
const screenImports = {
  paths: [vantImperative],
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

// Which folders of src/ each folder may import; its own always. A folder is src/'s first level
// ("App" and "main" for src/App.ts and src/main.ts). Lower layers never reach up, so util is
// pure, the framework mounts no shared widget, and the clients know no screen.
const LAYERS = {
  config: [],
  util: ['static'],
  store: ['util'],
  platform: ['config', 'util', 'static'],
  framework: ['platform', 'config', 'util', 'static', 'pages.config'],
  api: ['framework', 'platform', 'config', 'util'],
  session: ['api', 'framework', 'platform', 'store', 'config', 'util'],
  composables: ['session', 'api', 'framework', 'platform', 'config', 'util', 'static'],
  components: ['composables', 'session', 'api', 'framework', 'platform', 'config', 'util', 'static'],
  pages: ['components', 'composables', 'session', 'api', 'framework', 'platform', 'store', 'config', 'util', 'static', 'pages.config'],
  App: ['session', 'api', 'framework', 'platform', 'store', 'config', 'util'],
  'pages.config': [],
  manifest: [],
}
// types alone carry no behaviour: a layer may name the record types of a higher one
const TYPES_FROM = { util: ['api', 'store'], store: ['api'], platform: ['api'], framework: ['api'] }

/** The src/ folder of a repository-relative path, or null outside src/. */
function layerOf(file) {
  const parts = file.split('/')
  if (parts[0] !== 'src' || parts.length < 2) return null
  return parts.length === 2 ? parts[1].replace(/\.(d\.ts|ts|vue|js)$/, '') : parts[1]
}

const importDirection = {
  meta: { type: 'problem', schema: [], messages: { refused: '{{from}} may not import {{to}} (src/{{from}} imports {{allowed}}).' } },
  create(context) {
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/')
    const from = layerOf(file)
    if (!from || !(from in LAYERS)) return {}
    const typeOnly = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'))
    function check(node, source) {
      if (!source || typeof source.value !== 'string') return
      const specifier = source.value
      let target
      if (specifier.startsWith('@/')) target = 'src/' + specifier.slice(2)
      else if (specifier.startsWith('.')) target = path.posix.join(path.posix.dirname(file), specifier)
      else return
      const to = layerOf(target)
      if (!to || to === from || LAYERS[from].includes(to)) return
      if (typeOnly(node) && TYPES_FROM[from]?.includes(to)) return
      const allowed = [...LAYERS[from], ...(TYPES_FROM[from] ?? []).map((t) => `types of ${t}`)]
      context.report({ node: source, messageId: 'refused', data: { from, to, allowed: allowed.join(', ') || 'nothing of ours' } })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : null),
    }
  },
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
    files: ['src/**/*.{ts,vue}'],
    plugins: { layers: { rules: { 'import-direction': importDirection } } },
    rules: { 'layers/import-direction': 'error' },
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
      'no-restricted-imports': ['error', { paths: [vantImperative] }],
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
        { name: 'fetch', message: 'Use the catalogue in src/api/.' },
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
    rules: { 'no-restricted-imports': ['error', { paths: [netPath, vantImperative] }] },
  },
  {
    files: ['src/api/client/platform.ts', 'src/api/client/store/index.ts', 'src/platform/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
)
