// The page framework the screens are written against.
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  type PageInstance,
} from './pageStack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onNavSearchClick,
  usePageState,
  useCurrentPage,
} from './hooks'
export { setNavigationBarTitle, stopPullDownRefresh, pageScrollTo, hideTabBar } from './window'
export { useBottomRoom, useBottomRoomInside } from './bottomRoom'
export { $emit, $on, $off } from './events'
export { getApp, type AppObject } from './app'
export type { GlobalData, PointsTimer, ZltApp } from './zltApp'
export { safeDecode, parseJsonParam, type Query } from './url'
