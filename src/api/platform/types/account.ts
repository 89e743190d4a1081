import type { Id, NumText, OssIdList, PageQuery } from './common'

/** The sign-in answer's data, stored whole as `userInfo`; only `token` is read. */
export interface LoginRecord {
  token: string
  [field: string]: unknown
}

export interface PasswordLoginForm {
  username: string
  password: string
  code: string
  uuidL: string
}

export interface SmsLoginForm {
  phonenumber: string
  smsCode: string
}

export interface RegisterForm {
  nickName: string
  username: string
  password: string
  realName: string
  smsCode: string
  phonenumber: string
  repassword: string
  openId: string
  code: string
}

/** Purpose of an SMS code: "1" sign-in, "2" registration, 3 (a number) recovery, "4" telephone change. */
export type SmsType = '1' | '2' | 3 | '4'

export interface SmsCaptchaQuery {
  phonenumber: string
  type: Exclude<SmsType, '2'>
}

export interface RegisterSmsCaptchaQuery {
  phonenumber: string
  type: '2'
}

export interface ForgetPasswordForm {
  phonenumber: string
  password: string
  confirmPassword: string
  smsCode: string
  type: 3
}

/** The signed-in user's profile, stored whole as `userInformation`. */
export interface UserInformation {
  userId?: Id
  userName?: string | null
  nickName?: string | null
  realName?: string | null
  phonenumber?: string | null
  avatarUrl?: string | null
  avatar?: Id | null
  createTime?: string | null
  score?: NumText | null
  /** 0: not yet signed in today */
  isSignIn?: NumText | null
  /** "2": paying member */
  memberType?: string | null
  memberTypeName?: string | null
  /** "1": new-member gift pending */
  memberFlag?: string | null
  memberEndTime?: string | null
  userAddress?: string | null
  initPassword?: string | null
  wxAccount?: string | null
  userType?: string | null
}

export type ProfileForm = UserInformation

export interface UpdatePasswordForm {
  oldPassword: string
  password: string
}

export interface UpdatePhoneForm {
  phonenumber: string
  code: string
  type: '4'
}

export interface UpdateAddressForm {
  userAddress: string
}

export interface ScoreRecord {
  scoreType?: string
  /** "+" a gain, anything else a use */
  scoreUpDowm?: string
  score?: NumText
  scoreTime?: string
}

export interface ScoreGoods {
  goodsId: Id
  name?: string
  /** a picture address, may be empty */
  picture?: string | null
  /** stock */
  count?: NumText
  /** price in points */
  score?: NumText
}

export interface ScoreGoodsDetail extends ScoreGoods {
  description?: string
  bannerIds?: OssIdList
  detailImgIds?: OssIdList
}

export interface ScoreGoodsExchangeForm {
  goodsId: Id
}

export interface ScoreExchangeRecord {
  recordId: Id
  goodsId?: Id
  goodsName?: string
  goodsImgUrl?: string
  goodsScore?: NumText
  exchangeTime?: string
  deliveryTime?: string | null
  expressCompany?: string | null
  expressNumber?: string | null
  status?: string
  address?: string | null
}

export type ScoreRecordQuery = PageQuery
export type ScoreGoodsQuery = PageQuery
export type ScoreExchangeRecordQuery = PageQuery
