// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeBackends, type Backends } from './fixture'

let b: Backends
let token: string
let storeToken: string
beforeAll(async () => {
  b = makeBackends()
  token = await b.login()
  storeToken = await b.storeLogin()
})
afterAll(() => b.close())
// a handler that fails answers an error envelope too; the log tells it from a refusal
let errors: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
})

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/** [method, path, whether it needs a session] for every platform request of the app. */
const platform: [Method, string, boolean][] = [
  ['GET', '/xcx/judgeUserLoginStatus', false],
  ['GET', '/xcx/scoreConfig/selectOneByTypeCode?typeCode=view_page', false],
  ['POST', '/xcx/scoreRecord/addScoreByViewPage', true],
  ['GET', '/xcx/dict/data/getAllDictList?dictType=ship_type', false],
  ['GET', '/xcx/oss/listByIds/1,2', false],
  ['POST', '/xcx/oss/upload', true],
  ['GET', '/xcx/news/list?params%5BbeginPublishTime%5D=2020-01-01&pageNum=1&pageSize=20', false],
  ['GET', '/xcx/financeApply/list?params%5BbeginApplyTime%5D=2020-01-01&pageNum=1', true],
  ['POST', '/xcx/login', false],
  ['POST', '/xcx/smsLogin', false],
  ['POST', '/pc_new/pcRegister', false],
  ['GET', '/xcx/captchaSms?phonenumber=13800000001&type=1', false],
  ['GET', '/pc_new/captchaSms?phonenumber=13900000001&type=2', false],
  ['PUT', '/xcx/smsForgetPassword', false],
  ['GET', '/xcx/xcxUser/getInfo', true],
  ['PUT', '/xcx/xcxUser', true],
  ['PUT', '/xcx/xcxUser/updateUserPassword', true],
  ['PUT', '/xcx/xcxUser/updateUserPhone', true],
  ['PUT', '/xcx/xcxUser/updateUserAddress', true],
  ['POST', '/xcx/xcxUser/updateUserMemberFlag', true],
  ['GET', '/pc_new/scoreRecord/getScoreByRecord', true],
  ['GET', '/xcx/scoreRecord/myList?pageNum=1&pageSize=10', true],
  ['POST', '/xcx/scoreRecord/addScoreBySignIn', true],
  ['GET', '/xcx/evaluationStandard/5', false],
  ['GET', '/xcx/evaluationStandard/6', false],
  ['GET', '/xcx/scoreGoods/list?pageNum=1&pageSize=10', false],
  ['GET', '/xcx/scoreGoods/1', false],
  ['POST', '/xcx/scoreExchangeRecord', true],
  ['GET', '/xcx/scoreExchangeRecord/list', true],
  ['GET', '/xcx/scoreExchangeRecord/1', true],
  ['GET', '/xcx/shipping/list', true],
  ['GET', '/xcx/shipping/1', true],
  ['POST', '/xcx/shipping', true],
  ['PUT', '/xcx/shipping', true],
  ['POST', '/xcx/shipping/selectShipList', true],
  ['GET', '/xcx/shipSellHire/list?type=CS', false],
  ['GET', '/xcx/shipSellHire/getInfo?sellHireId=1&type=CS', false],
  ['GET', '/xcx/shipSellHire/selectRecommendList?type=CZ&pageSize=2', false],
  ['GET', '/xcx/shipSellHire/pcList?type=CS', true],
  ['GET', '/xcx/shipSellHire/1', true],
  ['POST', '/xcx/shipSellHire', true],
  ['PUT', '/xcx/shipSellHire', true],
  ['DELETE', '/xcx/shipSellHire/1', true],
  ...(['shippingToBuy', 'shippingToHire'] as const).flatMap((kind): [Method, string, boolean][] => [
    ['GET', `/xcx/${kind}/list?qg=1`, false],
    ['GET', `/xcx/${kind}/1`, false],
    ['GET', `/xcx/${kind}/selectRecommendList`, false],
    ['GET', `/xcx/${kind}/myList`, true],
    ['GET', `/xcx/${kind}/my/1`, true],
    ['POST', `/xcx/${kind}`, true],
    ['PUT', `/xcx/${kind}`, true],
    ['DELETE', `/xcx/${kind}/1`, true],
  ]),
  ['POST', '/xcx/collect', true],
  ['GET', '/xcx/collect/1/1', true],
  ['GET', '/xcx/collect/list?type=1', true],
  ['DELETE', '/xcx/collect/1', true],
  ['GET', '/xcx/view/list?type=1', true],
  ['GET', '/xcx/top/list?pageSize=48', false],
  ['GET', '/xcx/news/1', false],
  ['GET', '/xcx/evaluationStandard/1', false],
  ['GET', '/xcx/evaluationOnline/selectCount', false],
  ['GET', '/xcx/evaluationOnline/selectSatisfaction', false],
  ['GET', '/xcx/evaluationOnlineCase/list', false],
  ['GET', '/xcx/evaluationOnlineCase/1', false],
  ['POST', '/xcx/evaluationOnline/validEntityBeforeSave', true],
  ['POST', '/xcx/evaluationOnline', true],
  ['GET', '/xcx/evaluationOnline/list', true],
  ['GET', '/xcx/evaluationOnline/1', true],
  ['POST', '/xcx/evaluationOffline', true],
  ['GET', '/xcx/question/list', false],
  ['GET', '/xcx/question/1', false],
  ['POST', '/xcx/question', true],
  ['GET', '/xcx/intelligentReply/getByQuestion?content=1', true],
  ['GET', '/xcx/intelligentReplyRecord/list', true],
  ['GET', '/xcx/bankProportion/list', false],
  ['GET', '/xcx/bankProportion/1', false],
  ['GET', '/pc_new/shipFinance/list', false],
  ['GET', '/pc_new/shipFinance/1', false],
  ['GET', '/xcx/successCase/list', false],
  ['GET', '/xcx/successCase/1', false],
  ['GET', '/xcx/financeOther/list', false],
  ['GET', '/xcx/financeOther/1', false],
  ['POST', '/xcx/financeApply/validEntityBeforeEdit', true],
  ['POST', '/xcx/financeApply', true],
  ['GET', '/xcx/financeApply/1', true],
  ['GET', '/xcx/financeApply/myDBList', true],
  ['POST', '/xcx/financeMessage', true],
  ['GET', '/xcx/goodsResource/list?params%5BbeginGoodsTonnage%5D=1000&type=1', false],
  ['GET', '/xcx/goodsResource/1', false],
  ['GET', '/xcx/goodsResource/selectMyList', true],
  ['GET', '/xcx/goodsResource/getMyInfo/1', true],
  ['POST', '/xcx/goodsResource', true],
  ['PUT', '/xcx/goodsResource', true],
  ['DELETE', '/xcx/goodsResource/1', true],
  ['GET', '/xcx/shipResource/list?type=1', false],
  ['GET', '/xcx/shipResource/1', false],
  ['GET', '/xcx/shipResource/myList', true],
  ['GET', '/xcx/shipResource/my/1', true],
  ['POST', '/xcx/shipResource', true],
  ['PUT', '/xcx/shipResource', true],
  ['DELETE', '/xcx/shipResource/1', true],
  ['GET', '/xcx/walterPriceReference/list?type=1', false],
  ['GET', '/xcx/walterPriceReference/1', false],
  ['GET', '/xcx/walterLoan/1', false],
  ['POST', '/xcx/walterLoanRecord', true],
  ['GET', '/xcx/banner/list', false],
  ['GET', '/xcx/advertisement/list', false],
  ['GET', '/xcx/navigationAnnouncement/list?status=1', false],
  ['GET', '/xcx/navigationAnnouncement/1', false],
  ['GET', '/xcx/channelAnnouncement/list?announcementType=1', false],
  ['GET', '/xcx/channelAnnouncement/1', false],
  ['GET', '/xcx/transportNews/list?fatherType=1&sonType=1&status=1', false],
  ['GET', '/xcx/transportNews/1', false],
  ['GET', '/xcx/hotTopic/list', false],
  ['GET', '/xcx/hotTopic/1', false],
  ['GET', '/xcx/hotTopicComment/list?topicId=1', false],
  ['POST', '/xcx/hotTopicComment', true],
  ['GET', '/xcx/timeRiverSituation/list', false],
  ['GET', '/xcx/importantRiverSituation/list', false],
  ['GET', '/xcx/cjTidalLevel/list', false],
  ['GET', '/xcx/cjTidalLevel/1', false],
  ['GET', '/xcx/waitGateInfomation/list', false],
  ['GET', '/xcx/gateOverview/list?gateType=1', false],
  ['GET', '/xcx/gateOverview/1', false],
  ['GET', '/xcx/weather/getWeatherList?areaCode=420100', false],
  ['GET', '/xcx/timeRiverNews/list?riverType=1', false],
  ['GET', '/xcx/meteorologicalWarning/list', false],
  ['GET', '/xcx/meteorologicalWarning/1', false],
  ['GET', '/xcx/oilPrice/list', false],
  ['GET', '/xcx/oilPrice/1742816004954181635', false],
  ['GET', '/xcx/gasPrice/list', false],
  ['GET', '/xcx/steelPrice/list?name=造船板&specs=8', false],
  ['GET', '/xcx/featureService/list?pageSize=99', false],
  ['GET', '/xcx/featureService/1742816004954181711', false],
  ['POST', '/xcx/featureServiceRecord', true],
]

/** Every store request; all but sign-in and registration need a store session. */
const store: ['GET' | 'POST', string][] = [
  ...[
    '/store/station/get/', '/store/goods/get/common/', '/store/goods/common/type/get/', '/store/goods/get/single/',
    '/store/goods/specification/get/?goodsId=1', '/store/specification/goods/get/?specificationName=5kg装',
    '/store/goods/comments/get/', '/store/goods/preferential_price/get/', '/store/goods/get/fly/',
    '/store/goods/get/goods/name/', '/store/search/get/', '/store/recommend/goods/add/', '/store/recommend/goods/get/',
    '/store/CD/get/', '/store/sys-configure/get/', '/store/user/activity/get/', '/store/activity/goods/get/',
    '/store/user/goods/collect/get/', '/store/user/goods/collect/add/', '/store/user/goods/collect/delete/',
    '/store/message/user/get/', '/store/message/user/update/?userMessageId=1', '/store/address/get/',
    '/store/address/add/', '/store/address/update/', '/store/address/delete/', '/store/shopping/add/',
    '/store/shopping/get/', '/store/shopping/update/?goodsId=1&count=2', '/store/shopping/ids/delete/',
    '/store/shopping/getcount', '/store/discount/coupon/get/', '/store/discount/coupon/user/get/',
    '/store/discount/coupon/user/info/', '/store/discount/coupon/used/', '/store/order/calculate/',
    '/store/admin/delivery/ShippingRate/base/rate/get', '/store/anchorage/get', '/store/anchorage/search',
    '/store/order/add/', '/store/user/order/confirm/address', '/store/order/user/confirm/?orderId=1',
    '/store/order/get/', '/store/order/get/by_name/', '/store/order/get/by/id?orderId=1',
    '/store/user/update/order/state?orderId=1', '/wechatPayGetPara?orderId=1', '/get/order/str/?orderId=1',
    '/store/order/pay/?id=1', '/store/goods/after/order/add/', '/store/user/goods/after/order/get/',
    '/store/goods/comments/add/', '/store/goods/comments/check/?goodsId=1&orderId=1', '/store/invoice/apply/',
    '/store/admin/order/invoice/by/orderId/get?orderId=1',
  ].map((path): ['POST', string] => ['POST', path]),
  ['GET', '/store/user/get/order/data'],
]

async function send(app: 'platform' | 'store', method: string, path: string, auth: string | null) {
  const headers: Record<string, string> = auth ? { Authorization: `Bearer ${auth}` } : {}
  let body: string | undefined
  if (method !== 'GET') {
    headers['Content-Type'] = app === 'platform' ? 'application/x-www-form-urlencoded' : 'application/json'
    body = app === 'platform' ? '' : '{}'
  }
  const res = await b[app].request(path, { method, headers, body })
  const text = await res.text()
  let json: { code?: number } | undefined
  try {
    json = JSON.parse(text)
  } catch {
    json = undefined
  }
  return { status: res.status, json, text }
}

describe('platform catalogue', () => {
  it.each(platform)('%s %s reaches its handler', async (method, path, needsLogin) => {
    const anonymous = await send('platform', method, path, null)
    expect(anonymous.status).toBe(200)
    // a session is asked for inside an HTTP 200 answer, the app shows its login modal for it
    if (needsLogin) expect(anonymous.json).toEqual({ code: 401, msg: expect.any(String) })
    else expect(anonymous.json?.code).not.toBe(401)

    const signedIn = await send('platform', method, path, token)
    expect(signedIn.status).toBe(200)
    expect([401, 404]).not.toContain(signedIn.json?.code)
    expect(signedIn.json?.code).toEqual(expect.any(Number))
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('pages outside the catalogue', () => {
  it.each(['/serviceAgreement/index', '/privacyPolicy/index'])('serves %s as a page', async (path) => {
    const res = await b.platform.request(path)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await res.text()).toMatch(/<h1>舟澜通.+<\/h1>/)
  })
})

describe('store catalogue', () => {
  it.each(store)('%s %s reaches its handler behind the session guard', async (method, path) => {
    const anonymous = await send('store', method, path, null)
    expect(anonymous.json).toEqual({ code: 401, message: '请先登录', data: null })
    const signedIn = await send('store', method, path, storeToken)
    expect(signedIn.status).toBe(200)
    // the two payment paths answer bare bodies, every other one an envelope
    if (path.startsWith('/store/')) {
      expect(signedIn.json).toMatchObject({ code: expect.any(Number), message: expect.any(String) })
      expect(signedIn.json).toHaveProperty('data')
      expect([401, 404]).not.toContain(signedIn.json?.code)
    } else {
      expect(signedIn.text.length).toBeGreaterThan(0)
    }
    expect(errors).not.toHaveBeenCalled()
  })

  it('answers the payment parameters as a bare object and the order string as bare text', async () => {
    const unpaid = await b.storePost('/store/order/get/', { pageNo: 1, pageSize: 200, orderState: '待付款' }, storeToken)
    const { orderId } = (unpaid.body.data as { dataList: { orderId: number }[] }).dataList[0]!
    const wechat = await send('store', 'POST', `/wechatPayGetPara?orderId=${orderId}`, storeToken)
    expect(wechat.json).toEqual({
      appid: expect.any(String), nonceStr: expect.any(String), packageVal: 'Sign=WXPay', partnerId: expect.any(String),
      prepayId: expect.any(String), timestamp: expect.any(String), sign: expect.any(String),
    })
    const alipay = await send('store', 'POST', `/get/order/str/?orderId=${orderId}`, storeToken)
    expect(alipay.json).toBeUndefined()
    expect(alipay.text).toContain(`out_trade_no%22%3A%22${orderId}%22`)
  })
})
