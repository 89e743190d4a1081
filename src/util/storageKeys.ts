export const USER_INFO = 'userInfo'
export const MARKET_USER_INFO = 'marketUserInfo'
export const USER_INFORMATION = 'userInformation'
export const IS_SHOW_LOGIN_MODAL = 'isShowLoginModal'
export const INTERVAL = 'interval'
export const AGREE = 'agree'
export const STATION_INFO = 'stationInfo'
export const DEFAULT_ADDRESS = 'defaultAddress'

export const timeKey = (userId: string | number) => `time${userId}`
export const isMaxKey = (userId: string | number) => `isMax${userId}`
/** end moment of an SMS countdown under its key ("login", "reg") */
export const smsCountdownKey = (key: string) => `smsCountdown_${key}`
