import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { marksCss } from './src/components/icon/marks.ts'
import { CONSENT_KEY, CONSENT_VERSION } from './src/platform/consentStore.ts'

// Sizes in the styles are written in rpx (750 rpx = the app column's width).
const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

/**
 * Every kit component that may show an icon imports the kit's icon stylesheet, and with it a whole
 * icon font; our own drawn marks take its place.
 */
function ownIconMarks(): Plugin {
  return {
    name: 'zl-icon-marks',
    enforce: 'pre',
    load(id) {
      if (/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return marksCss()
    },
  }
}

/** Both back ends and the geocoder are reached from the app's own origin; these paths go to the stand-in. */
export function backendProxy(platformPort: string | number, storePort: string | number): Record<string, ProxyOptions> {
  const platform = { target: `http://127.0.0.1:${platformPort}`, changeOrigin: true }
  const store = { target: `http://127.0.0.1:${storePort}`, changeOrigin: true }
  return {
    '/xcx/': platform,
    '/pc_new/': platform,
    '/api/': platform,
    '/serviceAgreement/': platform,
    '/privacyPolicy/': platform,
    '/files/': platform,
    // the stand-in of the outside reverse geocoder
    '/geocoder': platform,
    '/store/': store,
    '/wechatPayGetPara': store,
    '/get/order/str/': store,
  }
}

/**
 * A returning user (consent kept) fetches the home screen's scripts and styles beside the entry
 * instead of after it has run. A few bytes of inline script add the preloads only then: a first
 * visit, which shows the consent first, fetches what it fetched before, in the same order.
 */
export function homeAhead(screen = 'src/pages/index/index.vue'): Plugin {
  let base = '/'
  return {
    name: 'home-ahead',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return undefined
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const home = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${screen}`))
        if (!home) return undefined
        // the home chunk and the shared chunks it imports, the entry's own excepted
        const js: string[] = []
        const css: string[] = []
        const visit = (file: string) => {
          const c = chunks.find((k) => k.fileName === file)
          if (!c || c.isEntry || js.includes(file)) return
          js.push(file)
          css.push(...(c.viteMetadata?.importedCss ?? []))
          c.imports.forEach(visit)
        }
        visit(home.fileName)
        const files = [...js, ...new Set(css)]
        const code =
          `try{if(localStorage.getItem(${JSON.stringify(CONSENT_KEY)})===${JSON.stringify(CONSENT_VERSION)})` +
          `for(const f of${JSON.stringify(files)}){const l=document.createElement('link'),s=f.endsWith('.css');` +
          `l.rel=s?'preload':'modulepreload';if(s)l.as='style';l.href=${JSON.stringify(base)}+f;l.crossOrigin='';` +
          `document.head.appendChild(l)}}catch(e){}`
        // ahead of the stylesheet link: a classic script after it would wait for the sheet to arrive
        const at = html.indexOf('<script type="module"')
        if (at < 0) return undefined
        return `${html.slice(0, at)}<script>${code}</script>\n    ${html.slice(at)}`
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env }
  const proxy = backendProxy(env.PLATFORM_PORT || 8081, env.STORE_PORT || 3000)
  return {
    // every component is written with setup: the options API stays out of the bundle
    plugins: [ownIconMarks(), vue({ features: { optionsAPI: false } }), Components({ resolvers: [VantResolver()], dts: false }), homeAhead()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx] } },
    server: { port: 5173, proxy },
    preview: { port: Number(env.APP_PORT || 4173), proxy },
    // every browser we serve preloads modules itself
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      // The entry carries every screen's list of files to fetch ahead, so the list grows with each
      // screen: it keeps the styles (a screen must not show unstyled) and leaves a screen's scripts
      // to the browser, which finds them all in the screen's chunk at once.
      modulePreload: { polyfill: false, resolveDependencies: (_file: string, deps: string[]) => deps.filter((d) => d.endsWith('.css')) },
      // hashed names only: names would lengthen that list
      rolldownOptions: { output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' } },
    },
  }
})
