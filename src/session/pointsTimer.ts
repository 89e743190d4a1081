import type { PointsTimer, ZltApp } from '@/framework'
import type { AppStore } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isSignedIn } from './index'
import { INTERVAL, USER_INFORMATION, isMaxKey, timeKey } from '@/util/storageKeys'

interface CountRecord {
  milliSeconds: number
  time: number
  date: string
}

interface MaxRecord {
  isMax: boolean
  date: string
}

interface IntervalRecord {
  interval: number
  date: string
}

interface Profile {
  userId?: string | number
}

const AWARDED = '操作成功'
const TICK = 1000

function record<T extends object>(key: string): T | null {
  const value = getStorageSync<T>(key)
  return value && typeof value === 'object' ? value : null
}

export function createPointsTimer(app: ZltApp, store: AppStore, now: () => number = Date.now): PointsTimer {
  let timedTasks: ReturnType<typeof setInterval> | null = null
  let userInformation: Profile | null = null
  let awaiting = false

  const fresh = (): CountRecord => ({ milliSeconds: 0, time: now(), date: app.today })

  function stop(): void {
    if (timedTasks !== null) clearInterval(timedTasks)
    timedTasks = null
  }

  function stopAndSave(): void {
    stop()
    const userId = userInformation?.userId
    if (userId === undefined || userId === null || userId === '') return
    const count = record<CountRecord>(timeKey(userId))
    if (!count || count.date !== app.today) {
      setStorageSync(timeKey(userId), fresh())
      return
    }
    const t = now()
    setStorageSync(timeKey(userId), { milliSeconds: t - count.time + count.milliSeconds, time: t, date: app.today })
  }

  function tick(userId: string | number, interval: number): void {
    let count = record<CountRecord>(timeKey(userId))
    if (!count || count.date !== app.today) {
      // another day's count is dropped
      count = fresh()
      setStorageSync(timeKey(userId), count)
    }
    if (now() - count.time + count.milliSeconds < interval) return
    const max = record<MaxRecord>(isMaxKey(userId))
    if (max && max.date === app.today && max.isMax) return
    if (awaiting) return
    awaiting = true
    // a refused or unanswered award stops the timer until the next showing; it says nothing
    void app.addScoreByViewPage().then((answer) => {
      awaiting = false
      if (!answer.ok) return stop()
      setStorageSync(timeKey(userId), fresh())
      if (answer.message !== AWARDED) {
        setStorageSync(isMaxKey(userId), { isMax: true, date: app.today })
        stop()
      }
    })
  }

  function stepThirdGetLaunchTime(userId: string | number, interval: number): void {
    stop()
    timedTasks = setInterval(() => tick(userId, interval), TICK)
  }

  function stepScondGetInterval(userId: string | number): void {
    const cached = record<IntervalRecord>(INTERVAL)
    if (cached && cached.date && cached.date === app.today && cached.interval) {
      stepThirdGetLaunchTime(userId, cached.interval)
      return
    }
    // without the interval no points are counted this showing; nothing to tell the user
    void app.scoreConfig({ typeCode: 'view_page' }).then((answer) => {
      const viewTime = Number(answer.ok ? answer.data.viewTime : undefined)
      if (!Number.isFinite(viewTime)) return
      const interval = viewTime * 60 * 1000
      setStorageSync(INTERVAL, { interval, date: app.today })
      stepThirdGetLaunchTime(userId, interval)
    })
  }

  function setpFirstIsLogin(): void {
    userInformation = record<Profile>(USER_INFORMATION)
    const userId = userInformation?.userId
    if (store.state.$isLogin !== true || !isSignedIn() || userId === undefined || userId === null || userId === '') {
      stop()
      return
    }
    const max = record<MaxRecord>(isMaxKey(userId))
    if (max) {
      if (max.date === app.today && max.isMax) {
        stop()
        return
      }
    } else setStorageSync(isMaxKey(userId), { isMax: false, date: app.today })
    stepScondGetInterval(userId)
  }

  return { stepFirst: setpFirstIsLogin, stop, stopAndSave }
}
