import type { Reply, Rows } from '@/api/answer'
import type { RequestOptions } from '@/api/types'
import type { Id, NoQuery, RichTextDocument } from './types/common'
import type {
  ForgetPasswordForm,
  LoginRecord,
  PasswordLoginForm,
  ProfileForm,
  RegisterForm,
  RegisterSmsCaptchaQuery,
  ScoreExchangeRecord,
  ScoreExchangeRecordQuery,
  ScoreGoods,
  ScoreGoodsDetail,
  ScoreGoodsExchangeForm,
  ScoreGoodsQuery,
  ScoreRecord,
  ScoreRecordQuery,
  SmsCaptchaQuery,
  SmsLoginForm,
  UpdateAddressForm,
  UpdatePasswordForm,
  UpdatePhoneForm,
  UserInformation,
} from './types/account'
import { LOGIN, pathRead, postWrite, putWrite, queryRead, withLogin, withoutLogin } from './shapes'

export function accountLoginApi(
  form: PasswordLoginForm,
  options: RequestOptions = withoutLogin(),
): Reply<LoginRecord> {
  return postWrite('record', '/xcx/login', form, options)
}

export function smsLoginApi(
  form: SmsLoginForm,
  options: RequestOptions = withoutLogin(),
): Reply<LoginRecord> {
  return postWrite('record', '/xcx/smsLogin', form, options)
}

/** `data` is the new token itself. */
export function registerApi(
  form: RegisterForm,
  options: RequestOptions = withoutLogin(),
): Reply<string | undefined> {
  return postWrite('text?', '/pc_new/pcRegister', form, options)
}

export function smsCaptchaApi(query: SmsCaptchaQuery): Reply<void> {
  return queryRead('none', '/xcx/captchaSms', query)
}

export function smsCaptchaAppApi(query: RegisterSmsCaptchaQuery): Reply<void> {
  return queryRead('none', '/pc_new/captchaSms', query)
}

/** PUT without options: no login mark. */
export function forgetPassword(form: ForgetPasswordForm): Reply<void> {
  return putWrite('none', '/xcx/smsForgetPassword', form)
}

/** POST without a body; options only to end a session never stored (its token as `custom.bearer`). */
export function userLogoutApi(_ignored?: unknown, options?: RequestOptions): Reply<void> {
  return postWrite('none', '/xcx/logout', undefined, options)
}

/** Always needs a login. */
export function userInfoApi(_ignored?: unknown): Reply<UserInformation | undefined> {
  return queryRead('record?', '/xcx/xcxUser/getInfo', undefined, LOGIN)
}

export function updateUserInfoApi(
  form: ProfileForm,
  options: RequestOptions = withLogin(),
): Reply<void> {
  return putWrite('none', '/xcx/xcxUser', form, options)
}

export function updateUserPasswordApi(
  form: UpdatePasswordForm,
  options: RequestOptions = withLogin(),
): Reply<void> {
  return putWrite('none', '/xcx/xcxUser/updateUserPassword', form, options)
}

export function updateUserPhone(form: UpdatePhoneForm, options: RequestOptions = withLogin()): Reply<void> {
  return putWrite('none', '/xcx/xcxUser/updateUserPhone', form, options)
}

export function updateUserAddressApi(
  form: UpdateAddressForm,
  options: RequestOptions = withLogin(),
): Reply<void> {
  return putWrite('none', '/xcx/xcxUser/updateUserAddress', form, options)
}

/** Acknowledges the new-member gift: the body's only key is `params`, sent without a value. */
export function updateUserMemberFlag(params?: string): Reply<void> {
  return postWrite('none', '/xcx/xcxUser/updateUserMemberFlag', { params: params ?? '' })
}

/** `data` is the points balance; the back end knows the user by the token. */
export function getScoreByRecordApi(query?: NoQuery): Reply<number> {
  return queryRead('number', '/pc_new/scoreRecord/getScoreByRecord', query)
}

export function getScoreRecordListApi(query: ScoreRecordQuery): Reply<Rows<ScoreRecord>> {
  return queryRead('rows', '/xcx/scoreRecord/myList', query)
}

/** POST without a body; `code` 200 means awarded. */
export function addScoreBySignInApi(options: RequestOptions = withLogin()): Reply<void> {
  return postWrite('none', '/xcx/scoreRecord/addScoreBySignIn', undefined, options)
}

/** Document 5, the points rules. */
export function evaluationStandard5(query?: NoQuery): Reply<RichTextDocument> {
  return queryRead('record', '/xcx/evaluationStandard/5', query)
}

/** Document 6, the membership benefits. */
export function evaluationStandard6(query?: NoQuery): Reply<RichTextDocument> {
  return queryRead('record', '/xcx/evaluationStandard/6', query)
}

export function scoreGoodsListApi(query: ScoreGoodsQuery): Reply<Rows<ScoreGoods>> {
  return queryRead('rows', '/xcx/scoreGoods/list', query)
}

export function getscoreGoodsDetailApi(goodsId: Id): Reply<ScoreGoodsDetail> {
  return pathRead('record', '/xcx/scoreGoods/', goodsId)
}

/** `data` is the id of the new exchange record. */
export function addGoodsExchangeApi(
  form: ScoreGoodsExchangeForm,
  options: RequestOptions = withLogin(),
): Reply<Id | undefined> {
  return postWrite('id?', '/xcx/scoreExchangeRecord', form, options)
}

export function getScoreExchangeRecordListApi(
  query: ScoreExchangeRecordQuery,
): Reply<Rows<ScoreExchangeRecord>> {
  return queryRead('rows', '/xcx/scoreExchangeRecord/list', query)
}

export function scoreExchangeRecordInfoApi(recordId: Id): Reply<ScoreExchangeRecord> {
  return pathRead('record', '/xcx/scoreExchangeRecord/', recordId)
}
