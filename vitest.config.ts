import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'
import { kitComponentsByModule, kitStylesLeftOut } from './tests/support/kit.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    plugins: [kitStylesLeftOut(), kitComponentsByModule()],
    test: {
      include: ['tests/unit/**/*.test.ts', 'tests/component/**/*.test.ts', 'tests/server/**/*.test.ts', 'tests/contract/**/*.test.ts'],
      environment: 'happy-dom',
      restoreMocks: true,
      // the first stand-in of a test file seeds months of demo data; a busy machine needs more than 5 s for it
      testTimeout: 20000,
      // Vant's modules import their CSS, which Node cannot load unbundled
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
