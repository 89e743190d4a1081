import type { PointsTimer, ZltApp } from '@/framework'
import { addScoreByViewPageApi, judgeUserLoginStatusApi, scoreConfigApi } from '@/api/platform/launch'
import type { AppStore } from '@/store'
import { getSystemInfo } from '@/platform/system'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { checkUpdateVersion } from '@/platform/updatePrompt'
import { IS_SHOW_LOGIN_MODAL, USER_INFO } from '@/util/storageKeys'
import { localDateText } from '@/util/date'

const LOGIN_TIMER_DELAY = 5000

export function customBarHeight(platform: string, statusBarH: number): number {
  return statusBarH + (platform === 'android' ? 50 : 45)
}

/**
 * The stored login record is the login-state check's query, token included, as the back end
 * reads it there; that address must never be logged.
 */
function loginCheckQuery(): Record<string, unknown> | undefined {
  const record = getStorageSync<Record<string, unknown>>(USER_INFO)
  return record && typeof record === 'object' ? record : undefined
}

export function createZltApp(store: AppStore, pointsTimer: PointsTimer | null = null): ZltApp {
  const app: ZltApp = {
    globalData: { statusBarH: 0, customBarH: 0 },
    today: '',
    scoreConfig: () => Promise.resolve({ ok: false, status: 'failed' }),
    addScoreByViewPage: () => Promise.resolve({ ok: false, status: 'failed' }),
    pointsTimer,

    onLaunch() {
      checkUpdateVersion()
      // a flag left at "1" by a run that ended while a login modal showed
      setStorageSync(IS_SHOW_LOGIN_MODAL, '0')
      void getSystemInfo().then((info) => {
        app.globalData.statusBarH = info.statusBarHeight
        app.globalData.customBarH = customBarHeight(info.platform, info.statusBarHeight)
      })
      app.scoreConfig = scoreConfigApi
      app.addScoreByViewPage = (data = {}, custom = { auth: true }) => addScoreByViewPageApi(data, { custom })
      // an expired session counts as none; a refusal or a lost request changes nothing
      void judgeUserLoginStatusApi(loginCheckQuery()).then((answer) => {
        if (answer.ok || answer.status === 'expired') void store.dispatch('handelIsLogin', answer.ok ? answer.data : undefined)
      })
      app.today = localDateText(new Date())
    },

    onShow() {
      app.pointsTimer?.stepFirst()
    },

    onHide() {
      app.pointsTimer?.stopAndSave()
    },

    beforeDestroy() {
      setStorageSync(IS_SHOW_LOGIN_MODAL, '0')
      app.pointsTimer?.stop()
    },
  }

  store.watch(
    (state) => state.$isLogin,
    (value, old) => {
      if (value === false) app.pointsTimer?.stopAndSave()
      else if (old === false && value) setTimeout(() => app.pointsTimer?.stepFirst(), LOGIN_TIMER_DELAY)
    },
    { immediate: true },
  )

  return app
}
