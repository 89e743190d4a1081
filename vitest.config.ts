import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'
import { kitComponentsByModule, kitStylesLeftOut } from './tests/support/kit.ts'
import { ByEnvironment } from './tests/support/sequencer.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    plugins: [kitStylesLeftOut(), kitComponentsByModule()],
    test: {
      include: ['tests/unit/**/*.test.ts', 'tests/component/**/*.test.ts', 'tests/server/**/*.test.ts', 'tests/contract/**/*.test.ts'],
      environment: 'happy-dom',
      // frames stay empty: no test fetches an outside page
      environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
      restoreMocks: true,
      // the first stand-in of a test file seeds months of demo data; a busy machine needs more than 5 s for it
      testTimeout: 20000,
      // Vant's modules import their CSS, which Node cannot load unbundled
      server: { deps: { inline: ['vant'] } },
      // A worker runs file after file and keeps the libraries loaded; tests/support/fresh.ts gives
      // each file its own modules, mocks, timers and an empty page, as a worker of its own would.
      pool: 'threads',
      isolate: false,
      setupFiles: ['tests/support/fresh.ts', 'tests/support/purifier.ts'],
      sequence: { sequencer: ByEnvironment },
    },
  }),
)
