// The measures of the custom top bar, for the tabs that draw their own bar instead of the
// navigation bar.
import { reactive } from 'vue'
import { getApp, type ZltApp } from '@/framework'

export function useBarHeights() {
  const bar = reactive({ statusBarH: 0, customBarH: 45 })

  /** Read on every showing: the app fills the measures in once the system info answers. */
  function readBarHeights() {
    try {
      const { statusBarH, customBarH } = getApp<ZltApp>().globalData
      bar.statusBarH = statusBarH || 0
      bar.customBarH = customBarH || bar.statusBarH + 45
    } catch {
      // no app object (a screen mounted on its own): keep the defaults
    }
  }

  return { bar, readBarHeights }
}
