// Start-up: state store, control kit, store client, login modal, application object, both
// clients' set-up, the first-start consent, mount, then the first screen.
import './styles/global.css'
import { createApp } from 'vue'
import AppRoot from '@/framework/components/AppRoot.vue'
import { launchApp } from '@/framework/app'
import { store } from '@/store'
import { marketHttp, type MarketRequest } from '@/api/client/store'
import { setupMarketHttp } from '@/api/client/store/interceptors'
import { setupMainHttp } from '@/api/client/platform'
import { showLoginModal } from '@/api/client/loginModal'
import { createZltApp } from '@/App'
import { createPointsTimer } from '@/session/pointsTimer'
import { ensureConsent } from '@/framework/consent'

declare module 'vue' {
  interface ComponentCustomProperties {
    marketHttp: MarketRequest
    showLoginModal: typeof showLoginModal
  }
}

// mouse-only browsers get touch events for the kit's swipes and pulls
if (typeof window !== 'undefined' && !('ontouchstart' in window)) void import('@vant/touch-emulator')

const vue = createApp(AppRoot)
vue.use(store)
// the control kit's components are imported where they are used
vue.config.globalProperties.marketHttp = marketHttp
vue.config.globalProperties.showLoginModal = showLoginModal
const app = createZltApp(store)
app.pointsTimer = createPointsTimer(app, store)
setupMainHttp()
setupMarketHttp(marketHttp)
// nothing is mounted, launched or requested before the user has accepted
void ensureConsent().then(() => {
  vue.mount('#app')
  void launchApp(app)
})
