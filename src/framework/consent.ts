import { createApp, type Component } from 'vue'
import { config } from '@/config'
import { endApp } from '@/framework/app'
import ExitedScreen from '@/framework/components/consent/ExitedScreen.vue'
import { CONSENT_VERSION, readAcceptedConsent, writeAcceptedConsent } from '@/platform/consentStore'

export { CONSENT_VERSION }

/** The maker's agreement pages on the platform back end's host. */
export function consentLinks(): { serviceUrl: string; privacyUrl: string } {
  return {
    serviceUrl: `${config.platformBaseUrl}/serviceAgreement/index`,
    privacyUrl: `${config.platformBaseUrl}/privacyPolicy/index`,
  }
}

function mountOnBody(component: Component, props: Record<string, unknown> = {}): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}

/** A script may close only a tab it opened itself; otherwise a plain "已退出" screen stays and the next load starts afresh. */
export function leaveApp(): void {
  endApp()
  try {
    window.close()
  } catch {
    /* not allowed here */
  }
  if (!window.closed) mountOnBody(ExitedScreen)
}

/** Resolves once the agreements are accepted, at once when that happened earlier; leaving never resolves. */
export async function ensureConsent(): Promise<void> {
  if (readAcceptedConsent() === CONSENT_VERSION) return
  // asked once per phone: the gate is not part of every start's download
  const [{ default: ConsentGate }, { holdBackKey }] = await Promise.all([
    import('@/framework/components/consent/ConsentGate.vue'),
    import('@/framework/backKey'),
  ])
  return new Promise<void>((resolve) => {
    const backKey = holdBackKey()
    const close = mountOnBody(ConsentGate, {
      ...consentLinks(),
      onAccept() {
        writeAcceptedConsent(CONSENT_VERSION)
        close()
        void backKey.release(true).then(resolve)
      },
      onExit() {
        close()
        void backKey.release(false)
        leaveApp()
      },
    })
  })
}
