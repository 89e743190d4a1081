// Raised from five places, never more than once at a time.
import { navigateTo, getCurrentPages } from '@/framework'
import { showModal } from '@/platform/ui'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { IS_SHOW_LOGIN_MODAL, MARKET_USER_INFO, USER_INFO } from '@/util/storageKeys'

export type LoginModalVariant = 'operation' | 'platformRequest' | 'platformAnswer' | 'storeRequest' | 'storeAnswer'

export const LOGIN_MODAL_EXEMPT = ['pages/user/login', 'pages/index/index']

const keyOf: Record<LoginModalVariant, string> = {
  operation: USER_INFO,
  platformRequest: USER_INFO,
  platformAnswer: USER_INFO,
  storeRequest: MARKET_USER_INFO,
  storeAnswer: MARKET_USER_INFO,
}

// a modal raised before a request is sent only drops the key when the user declines
const removesOnConfirm: Record<LoginModalVariant, boolean> = {
  operation: true,
  platformRequest: false,
  platformAnswer: true,
  storeRequest: false,
  storeAnswer: true,
}

export function isLoginModalShowing(): boolean {
  return getStorageSync(IS_SHOW_LOGIN_MODAL) === '1'
}

export function topRoute(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route
}

export function markTopLoggedOut(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && 'isLogin' in top.$vm) top.$vm.isLogin = false
}

/** Shows the modal without waiting for it; false when one already shows. */
export function openLoginModal(variant: LoginModalVariant): boolean {
  if (isLoginModalShowing()) return false
  setStorageSync(IS_SHOW_LOGIN_MODAL, '1')
  void showModal({
    title: '提示',
    content: '登录已经失效，是否重新登录',
    cancelText: '暂不登录',
    confirmText: '去登录',
  }).then(({ confirm }) => {
    setStorageSync(IS_SHOW_LOGIN_MODAL, '0')
    if (!confirm || removesOnConfirm[variant]) removeStorageSync(keyOf[variant])
    if (confirm) void navigateTo({ url: '/pages/user/login' })
  })
  return true
}

export function showLoginModal(): boolean {
  markTopLoggedOut()
  return openLoginModal('operation')
}

export function handleExpiredSession(variant: 'platformAnswer' | 'storeAnswer'): 'exempt' | 'suppressed' | 'shown' {
  markTopLoggedOut()
  const route = topRoute()
  // before the first screen is open the app is still launching onto the entry screen
  if (!route || LOGIN_MODAL_EXEMPT.includes(route)) return 'exempt'
  return openLoginModal(variant) ? 'shown' : 'suppressed'
}
