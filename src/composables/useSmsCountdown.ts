// The 60-second wait between two SMS codes, kept under a key: "login" (sign-in and recovery)
// and "reg" (registration and the telephone sheet). The end moment lives in storage, so the wait
// holds across leaving and reopening a screen and across a reload; every user of the same key
// sees the same wait. Call it in a component's setup:
//
//   const countdown = useSmsCountdown('login')
//   countdown.tips        caption of the code button: "获取验证码", "59s后重新获取", "重新获取"
//   countdown.disabled    true while a wait runs (the button is disabled)
//   countdown.canGetCode  true when a new code may be asked for
//   countdown.start()     starts a new 60 s wait
//   countdown.resume()    picks up what storage holds (done on mount and on every page show)
//   countdown.requestCode(phonenumber, send)
//       the shared steps of asking for a code: a running wait → "倒计时结束后再发送"; a number
//       that is not a mobile number → "手机号错误"; else "正在获取验证码" while send() runs, and
//       only for an answer with code 200 "验证码已发送" and a new wait. A failed send starts
//       nothing (the platform client has shown its message). Resolves whether a code was sent.
import { computed, onMounted, onUnmounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import type { Reply } from '@/api/answer'
import { onShow } from '@/framework/hooks'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { smsCountdownKey } from '@/util/storageKeys'
import { isMobile } from '@/util/formRules'

export const SMS_WAIT_SECONDS = 60

/** the platform envelope of the code request; only its code is read */

export interface SmsCountdown {
  tips: ComputedRef<string>
  disabled: ComputedRef<boolean>
  canGetCode: ComputedRef<boolean>
  start: () => void
  resume: () => void
  requestCode: (phonenumber: string, send: () => Reply<unknown>) => Promise<boolean>
}

// one end moment per key, shared by every live user of that key
const ends = new Map<string, Ref<number>>()

function sharedEnd(key: string): Ref<number> {
  let end = ends.get(key)
  if (!end) {
    end = ref(0)
    ends.set(key, end)
  }
  return end
}

function storedEnd(key: string): number {
  const v = getStorageSync<number>(smsCountdownKey(key))
  return typeof v === 'number' && Number.isFinite(v) ? v : 0
}

export function useSmsCountdown(key: string): SmsCountdown {
  const end = sharedEnd(key)
  const now = ref(Date.now())
  // "重新获取" only after a wait this screen has seen running
  const seenRunning = ref(false)
  const sending = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const remaining = computed(() => Math.max(0, Math.ceil((end.value - now.value) / 1000)))
  const canGetCode = computed(() => remaining.value === 0)
  const disabled = computed(() => remaining.value > 0)
  const tips = computed(() => {
    if (remaining.value > 0) return `${remaining.value}s后重新获取`
    return seenRunning.value ? '重新获取' : '获取验证码'
  })

  function tick(): void {
    clearTimeout(timer)
    timer = undefined
    now.value = Date.now()
    const left = end.value - now.value
    if (left <= 0) return
    seenRunning.value = true
    // wake on the next whole second before the end, so the caption and the end are on time
    timer = setTimeout(tick, left % 1000 || 1000)
  }

  function resume(): void {
    end.value = storedEnd(key)
    tick()
  }

  function start(): void {
    const at = Date.now() + SMS_WAIT_SECONDS * 1000
    setStorageSync(smsCountdownKey(key), at)
    end.value = at
    tick()
  }

  async function requestCode(phonenumber: string, send: () => Reply<unknown>): Promise<boolean> {
    if (sending.value) return false
    resume()
    if (!canGetCode.value) {
      void showToast({ title: '倒计时结束后再发送', icon: 'error' })
      return false
    }
    if (!isMobile(phonenumber)) {
      void showToast({ title: '手机号错误', icon: 'error' })
      return false
    }
    sending.value = true
    showLoading({ title: '正在获取验证码' })
    const answer = await send()
    hideLoading()
    sending.value = false
    if (!answer.ok) return false
    void showToast({ title: '验证码已发送', icon: 'success' })
    start()
    return true
  }

  // another user of the key started a wait: follow it
  watch(end, () => tick())
  onMounted(resume)
  onShow(resume)
  onUnmounted(() => clearTimeout(timer))

  return { tips, disabled, canGetCode, start, resume, requestCode }
}
