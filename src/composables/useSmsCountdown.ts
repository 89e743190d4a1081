// The end moment lives in storage, so the wait holds across leaving and reopening a screen and
// across a reload; every user of the same key ("login", "reg") sees the same wait.
import { computed, onMounted, onUnmounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import type { Reply } from '@/api/answer'
import { onShow } from '@/framework/hooks'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { smsCountdownKey } from '@/util/storageKeys'
import { isMobile } from '@/util/formRules'

export const SMS_WAIT_SECONDS = 60

export interface SmsCountdown {
  tips: ComputedRef<string>
  disabled: ComputedRef<boolean>
  canGetCode: ComputedRef<boolean>
  start: () => void
  resume: () => void
  requestCode: (phonenumber: string, send: () => Reply<unknown>) => Promise<boolean>
}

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
