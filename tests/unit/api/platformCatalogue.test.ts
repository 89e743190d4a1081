/*
 * Pins down what the platform request functions send: method, address, form body and login mark.
 * The real client runs with a fake fetch beneath it, and its request interceptor is wrapped to
 * note the options before it acts on them. One table lists the exported functions with their
 * default login mark, and a second gives exact requests for chosen calls. The fake fetch pairs a
 * request with the options noted last, so the tests send one request at a time. The address helper
 * for range bounds is tested alone at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mainHttp, setupMainHttp } from '@/api/client/platform'
import { clearStorage, setStorageSync } from '@/platform/storage'
import { USER_INFO } from '@/util/storageKeys'
import type { RequestCustom } from '@/api/types'
import { fakePlatform } from '../clients/fakes'
import * as catalogue from '@/api/platform'
import {
  accountLoginApi,
  addCollectApi,
  addScoreBySignInApi,
  addShipApi,
  auctionNewsListApi,
  bannerListApi,
  commonGetApi,
  deleteCollectByMainIdApi,
  editShipBuyApi,
  evaluationOnlineCountApi,
  evaluationStandard5,
  evaluationStandardApi,
  evaluationOnlineCaseInfoApi,
  forgetPassword,
  getScoreByRecordApi,
  getWeatherListApi,
  goodsResourceDeleteApi,
  goodsResourceListApi,
  hotTopicInfoApi,
  intelligentReplyRecordListApi,
  myGoodsResourceInfoApi,
  newsInfoApi,
  oilPriceInfoApi,
  ossImgInfoApi,
  ossUploadApi,
  registerApi,
  selectShipListApi,
  shipSellHireDeleteApi,
  shipSellHireInfoApi,
  shipSellHireListApi,
  shippingToBuyInfoApi,
  smsCaptchaApi,
  smsLoginApi,
  updateUserMemberFlag,
  userCollectDeleteApi,
  userInfoApi,
  userLogoutApi,
  userShipInfoApi,
  userShipListApi,
  walterLoanInfoApi,
  walterLoanRecordApi,
} from '@/api/platform'
import { rangeQuery } from '@/api/platform/rangeQuery'
import { dictDataApi } from '@/api/platform/dict'
import { addScoreByViewPageApi, judgeUserLoginStatusApi, scoreConfigApi } from '@/api/platform/launch'

vi.mock('@/platform/ui', () => import('../clients/fakes').then((m) => m.uiModule))

// no data: it fits every declared shape, so these tests see only what is sent
const OK = { code: 200, msg: '' }

/**
 * One entry per call of the fake fetch. The tests compare these fields with what a row of the
 * tables expects.
 */
interface Sent {
  /**
   * In lower case, as the expected methods are written.
   */
  method: string
  /** the address as sent, query included */
  url: string
  params: unknown
  /**
   * Text for an ordinary form body, a FormData object for the upload. It may be absent when
   * nothing is sent, so the shape test treats undefined and the empty text alike.
   */
  data: unknown
  headers: Headers
  /** the options the request interceptor was handed */
  custom: RequestCustom | undefined
}

/**
 * Both lists are replaced before each test. The interceptor and the fake fetch read the variables
 * when they run, so they write to the new lists although the interceptor is wrapped only once.
 */
let sent: Sent[] = []
let handed: (RequestCustom | undefined)[] = []

// Has to come before the next statement, which takes the first request handler from the client.
setupMainHttp()
// the login marks are options the request interceptor reads; it records what it is handed
const interceptor = mainHttp.interceptors.request.handlers[0]!
/**
 * The original function is kept aside before it is replaced. Calling interceptor.fulfilled from
 * the wrapper instead would call the wrapper itself without end.
 */
const intercept = interceptor.fulfilled
// Notes the options first and then hands the request on unchanged, so the client still behaves as
// it does in the app. A request without options adds undefined, which keeps one entry per request.
interceptor.fulfilled = (req) => {
  handed.push(req.custom)
  return intercept(req)
}

beforeEach(async () => {
  // Awaited, so that the clearing is over before the login is stored; otherwise it could wipe the
  // login again.
  await clearStorage()
  // a stored login keeps the login-expired modal out of these tests; the marks are read from custom
  setStorageSync(USER_INFO, { token: 'test-token' })
  sent = []
  handed = []
  const fake = fakePlatform((call) => {
    // Takes the options noted last as those of this request. That holds because the interceptor
    // runs before fetch and the tests wait for one call before making the next. With two calls in
    // flight, both could get the options of the second.
    sent.push({ method: call.method, url: call.href, params: call.params, data: call.data, headers: call.headers, custom: handed.at(-1) })
    return { data: OK }
  })
  // Replaces the global fetch, so no test here reaches a network. The answer is the same for each
  // request, which is why the tests look at what was sent far more than at what came back.
  vi.stubGlobal('fetch', fake.fetch)
})

/** Calls one request function and hands back the one request it sent. */
async function sendOne(call: () => Promise<unknown>): Promise<Sent> {
  // Waits for the whole call, so a request sent late, after the first, would also be counted.
  await call()
  // Fails for no request as well as for two. It counts from the start of the test, so a test can
  // use this helper only once; the one that compares two calls reads the list directly.
  expect(sent).toHaveLength(1)
  return sent[0]!
}

// Every platform request function by family, each with its login mark: 'yes' always marked, 'opt' optional options defaulting to
// marked, 'no' optional options defaulting to unmarked, '—' no login mark at all.
type Login = 'yes' | 'opt' | 'no' | '—'
/**
 * A new request function must be entered here, or the export test fails. The family names only
 * group the entries and take no part in the checks. The mark says what happens when the caller
 * passes no options. "yes" also means that options passed in do not change it: userInfoApi given
 * auth false still sends true.
 */
const CATALOGUE: Record<string, Record<string, Login>> = {
  common: { ossImgInfoApi: '—', ossUploadApi: '—', commonGetApi: '—' },
  account: {
    accountLoginApi: 'no',
    smsLoginApi: 'no',
    registerApi: 'no',
    smsCaptchaApi: '—',
    smsCaptchaAppApi: '—',
    forgetPassword: '—',
    userLogoutApi: '—',
    userInfoApi: 'yes',
    updateUserInfoApi: 'opt',
    updateUserPasswordApi: 'opt',
    updateUserPhone: 'opt',
    updateUserAddressApi: 'opt',
    updateUserMemberFlag: '—',
    getScoreByRecordApi: '—',
    getScoreRecordListApi: '—',
    addScoreBySignInApi: 'opt',
    evaluationStandard5: '—',
    evaluationStandard6: '—',
    scoreGoodsListApi: '—',
    getscoreGoodsDetailApi: '—',
    addGoodsExchangeApi: 'opt',
    getScoreExchangeRecordListApi: '—',
    scoreExchangeRecordInfoApi: '—',
  },
  ship: {
    userShipListApi: 'yes',
    userShipInfoApi: 'yes',
    addShipApi: 'opt',
    editShipApi: 'opt',
    selectShipListApi: '—',
    shipSellHireListApi: '—',
    shipSellHireInfoApi: '—',
    shipSellHirRecommendApi: '—',
    shipSellHireMyListApi: 'yes',
    userSellListApi: 'yes',
    shipSellHireMyListDetail: 'yes',
    addShipSellHireApi: 'opt',
    editshipSellHireApi: 'opt',
    shipSellHireDeleteApi: '—',
    shippingToBuyListApi: '—',
    shippingToBuyInfoApi: '—',
    shippingToBuyRecommendApi: '—',
    shippingToBuyMyListApi: 'yes',
    shippingToBuyDetail: 'yes',
    addShipBuyApi: 'opt',
    editShipBuyApi: 'opt',
    shippingToBuyDeleteApi: '—',
    shippingToHireListApi: '—',
    shippingToHireInfoApi: '—',
    shippingToHireRecommendApi: '—',
    shippingToHireMyListApi: 'yes',
    shippingToHireMyListDetail: 'yes',
    addShipToHireApi: 'opt',
    editshippingToHireApi: 'opt',
    shippingToHireDeleteApi: '—',
    addCollectApi: 'opt',
    deleteCollectByMainIdApi: 'yes',
    userCollectListApi: 'yes',
    userCollectDeleteApi: '—',
    getUserViewListApi: '—',
    topListApi: '—',
    newsInfoApi: '—',
    auctionNewsListApi: '—',
  },
  'valuation and finance': {
    evaluationStandardApi: '—',
    evaluationOnlineCountApi: '—',
    selectSatisfaction: '—',
    evaluationOnlineCaseListApi: '—',
    evaluationOnlineCaseInfoApi: '—',
    getEvaluatePriceApi: 'opt',
    addEvaluationOnlineApi: 'opt',
    evaluationOnlineListApi: 'yes',
    evaluationOnlineInfoApi: '—',
    addEvaluationOfflineApi: 'opt',
    questionListApi: '—',
    questionInfoApi: '—',
    addQuestioneApi: 'opt',
    intelligentReplyQuestionApi: 'yes',
    intelligentReplyRecordListApi: 'yes',
    bankProportionListApi: '—',
    bankProportionInfoApi: '—',
    shipFinanceListApi: '—',
    shipFinanceInfoApi: '—',
    successCaseListApi: '—',
    successCaseInfoApi: '—',
    financeOtherApi: '—',
    financeOtherInfoApi: '—',
    financeApplyBeforeEditApi: 'opt',
    financeApplyAddApi: 'opt',
    financeApplyInfoApi: '—',
    financeApplymyDBListApi: 'yes',
    financeMessageApi: 'opt',
  },
  water: {
    goodsResourceListApi: '—',
    goodsResourceListDetailApi: '—',
    myGoodsResourceListApi: 'yes',
    myGoodsResourceInfoApi: 'yes',
    goodsResourceAddApi: 'opt',
    goodsResourceEditApi: 'opt',
    goodsResourceDeleteApi: '—',
    shipResourceListApi: '—',
    shipResourceInfoApi: '—',
    myShipResourceListApi: 'yes',
    myShipResourceInfoApi: 'yes',
    shipResourceAddApi: 'opt',
    shipResourceEditApi: 'opt',
    shipResourceDeleteApi: '—',
    walterPriceReferenceListApi: '—',
    walterPriceReferenceInfoApi: '—',
    walterLoanInfoApi: '—',
    walterLoanRecordApi: 'opt',
  },
  content: {
    bannerListApi: '—',
    advertisementListApi: '—',
    sailNoticeListApi: '—',
    sailNoticeInfoApi: '—',
    channelAnnouncementListApi: '—',
    channelAnnouncementInfoApi: '—',
    transportNewsListApi: '—',
    transportNewsInfoApi: '—',
    hotTopicListApi: '—',
    hotTopicInfoApi: '—',
    hotTopicCommentListApi: '—',
    timeRiverSituationListApi: '—',
    importantRiverSituationListApi: '—',
    cjTidalLevelListApi: '—',
    cjTidalLevelInfoApi: '—',
    waitGateInfomationListApi: '—',
    gateOverviewListApi: '—',
    gateOverviewInfoApi: '—',
    getWeatherListApi: '—',
    timeRiverNewsListApi: '—',
    meteorologicalWarningListApi: '—',
    meteorologicalWarningInfoApi: '—',
    oilPriceListApi: '—',
    oilPriceInfoApi: '—',
    gasPriceListApi: '—',
    steelPriceListApi: '—',
    featureServiceListApi: '—',
    featureServiceInfoApi: '—',
    featureServiceRecordAddApi: 'opt',
  },
}

/**
 * Flattens the families into pairs of name and mark, for instance "userInfoApi" with "yes", which
 * the tests below use as rows.
 */
const ROWS = Object.values(CATALOGUE).flatMap((family) => Object.entries(family))
/**
 * "yes" and "opt" both give true, since a call without options cannot tell them apart; the rows
 * with passed options show the difference. "no" is an explicit false, and the dash means that no
 * mark is sent.
 */
const AUTH_OF: Record<Login, boolean | undefined> = { yes: true, opt: true, no: false, '—': undefined }

type AnyRequest = (...args: unknown[]) => Promise<unknown>
/**
 * The functions take different parameters, so the cast gives them one loose signature. It lets the
 * table call them by name, even without the arguments their own types ask for.
 */
const exported = catalogue as unknown as Record<string, AnyRequest>

describe('platform catalogue: exports', () => {
  it('lists 139 distinct functions', () => {
    // The families add up as 3 + 23 + 38 + 28 + 18 + 29 = 139. The number has to be changed by
    // hand along with the table, so an entry cannot vanish from the table and the exports
    // unnoticed.
    expect(ROWS).toHaveLength(139)
    // A name listed under two families would still count twice above, but only once in the set.
    expect(new Set(ROWS.map(([name]) => name)).size).toBe(139)
  })

  it('exports every listed function, and nothing else, from src/api/platform', () => {
    // Sorting both sides makes the order of exports irrelevant. The comparison works in both
    // directions: a listed function that is not exported fails, and so does an exported value that
    // is not listed, even one that is not a function.
    expect(Object.keys(catalogue).sort()).toEqual(ROWS.map(([name]) => name).sort())
    // The name is passed as the message, so a failure says which export is not a function.
    for (const [name] of ROWS) expect(typeof exported[name], name).toBe('function')
  })

  // callers that need an argument to send anything at all
  const argsOf: Record<string, unknown[]> = {
    ossImgInfoApi: ['1'],
    ossUploadApi: [{ file: new Blob(['x']), name: 'file' }],
    commonGetApi: ['/xcx/news/list'],
    goodsResourceListApi: ['/xcx/goodsResource/list'],
  }

  // Functions without an entry in argsOf are called with no arguments. The four that have one need
  // it: ossImgInfoApi, for example, sends nothing when it gets no id, and the count in sendOne
  // would then fail.
  it.each(ROWS)('%s sends one platform request with its login mark (%s) by default', async (name, login) => {
    const request = await sendOne(() => exported[name]!(...(argsOf[name] ?? [])))
    // Only the start of the address is checked, because many of these calls leave out the id or
    // the query. Whole addresses are compared in the table of shapes.
    expect(request.url).toMatch(/^\/(xcx|pc_new)\//)
    // The comparison is strict, so a missing mark and an explicit false are different results.
    // Missing options read as undefined, which is what the dash expects.
    expect(request.custom?.auth).toBe(AUTH_OF[login])
  })
})

/**
 * What a row of the shape table demands of the one request sent.
 */
interface Expected {
  method: 'get' | 'post' | 'put' | 'delete'
  /**
   * Compared as a whole and in encoded form, so the order of the query keys counts too.
   */
  url: string
  /** the form body as sent ('' = none) */
  body?: string
  /**
   * Not optional, although it may be undefined: a row has to say outright that no mark is
   * expected.
   */
  auth: boolean | undefined
}

/**
 * Shared by several rows and by the test of default options, so a function that changed the form
 * it was given would disturb the others.
 */
const shipForm = { shipId: 5, shipName: 'Hope' }
/**
 * Builds the news list address with its two date bounds. The rows leave out one bound or give it
 * as empty text, to show that such a bound does not appear in the address.
 */
const bound = (begin?: string, end?: string) =>
  rangeQuery('/xcx/news/list', { beginPublishTime: begin, endPublishTime: end })

/**
 * The calls are functions so that a request goes out only inside its own test. Without a body in
 * the row, the body is not compared. Ids in a path are encoded one by one: "3/../admin" becomes
 * "3%2F..%2Fadmin" and stays a single segment. Picture ids lose empties and repeats, then are
 * joined by a plain comma: "3,,5,3" asks for "3,5", while the same comma inside a form body
 * becomes "%2C". A 19-digit id is passed as text because a JavaScript number cannot hold it
 * exactly.
 */
const SHAPES: [string, () => Promise<unknown>, Expected][] = [
  // query reads
  ['query read without login', () => shipSellHireListApi({ type: 'CS', pageNum: 1, pageSize: 20 }),
    { method: 'get', url: '/xcx/shipSellHire/list?type=CS&pageNum=1&pageSize=20', body: '', auth: undefined }],
  ['query read always marked', () => userShipListApi({ pageNum: 1, pageSize: 20, shipName: '' }),
    { method: 'get', url: '/xcx/shipping/list?pageNum=1&pageSize=20&shipName=', auth: true }],
  ['query read with the id as a query key', () => shipSellHireInfoApi({ sellHireId: 9, type: 'CZ' }),
    { method: 'get', url: '/xcx/shipSellHire/getInfo?sellHireId=9&type=CZ', auth: undefined }],
  ['smsCaptchaApi with type 3 (a number)', () => smsCaptchaApi({ phonenumber: '13800000000', type: 3 }),
    { method: 'get', url: '/xcx/captchaSms?phonenumber=13800000000&type=3', auth: undefined }],
  ['smsCaptchaApi with type "1"', () => smsCaptchaApi({ phonenumber: '13800000000', type: '1' }),
    { method: 'get', url: '/xcx/captchaSms?phonenumber=13800000000&type=1', auth: undefined }],
  ['getScoreByRecordApi without a query', () => getScoreByRecordApi(),
    { method: 'get', url: '/pc_new/scoreRecord/getScoreByRecord', auth: undefined }],
  ['evaluationStandard5 on its fixed path', () => evaluationStandard5(),
    { method: 'get', url: '/xcx/evaluationStandard/5', auth: undefined }],
  ['intelligentReplyRecordListApi marked, no query', () => intelligentReplyRecordListApi(),
    { method: 'get', url: '/xcx/intelligentReplyRecord/list', auth: true }],
  ['getWeatherListApi with areaCode alone', () => getWeatherListApi({ areaCode: '420100' }),
    { method: 'get', url: '/xcx/weather/getWeatherList?areaCode=420100', auth: undefined }],
  ['bannerListApi with the home page query', () => bannerListApi({ pageSize: 10, pageNum: 1 }),
    { method: 'get', url: '/xcx/banner/list?pageSize=10&pageNum=1', auth: undefined }],
  // path reads
  ['path read without login', () => hotTopicInfoApi(12), { method: 'get', url: '/xcx/hotTopic/12', body: '', auth: undefined }],
  ['evaluationStandardApi with 4', () => evaluationStandardApi(4), { method: 'get', url: '/xcx/evaluationStandard/4', auth: undefined }],
  ['evaluationOnlineCaseInfoApi', () => evaluationOnlineCaseInfoApi(3), { method: 'get', url: '/xcx/evaluationOnlineCase/3', auth: undefined }],
  ['walterLoanInfoApi for the first tab', () => walterLoanInfoApi(1), { method: 'get', url: '/xcx/walterLoan/1', auth: undefined }],
  ['path read always marked', () => userShipInfoApi(7), { method: 'get', url: '/xcx/shipping/7', auth: true }],
  ['own detail by a text id', () => myGoodsResourceInfoApi('15'), { method: 'get', url: '/xcx/goodsResource/getMyInfo/15', auth: true }],
  ['a 19-digit text id stays as it is', () => oilPriceInfoApi('1742816004954181638'),
    { method: 'get', url: '/xcx/oilPrice/1742816004954181638', auth: undefined }],
  ['an id with "/" is encoded into one segment', () => shippingToBuyInfoApi('3/../admin'),
    { method: 'get', url: '/xcx/shippingToBuy/3%2F..%2Fadmin', auth: undefined }],
  ['an id with "?" adds no query', () => newsInfoApi('7?auditStatus=0'),
    { method: 'get', url: '/xcx/news/7%3FauditStatus%3D0', auth: undefined }],
  // writes
  ['POST write with its default mark', () => addShipApi(shipForm),
    { method: 'post', url: '/xcx/shipping', body: 'shipId=5&shipName=Hope', auth: true }],
  ['POST write with passed options', () => addShipApi(shipForm, { custom: { auth: false } }),
    { method: 'post', url: '/xcx/shipping', body: 'shipId=5&shipName=Hope', auth: false }],
  ['PUT write with its default mark', () => editShipBuyApi({ shipToBuyId: 3, title: 'Wanted' }),
    { method: 'put', url: '/xcx/shippingToBuy', body: 'shipToBuyId=3&title=Wanted', auth: true }],
  ['addCollectApi body', () => addCollectApi({ mainId: 12, type: 6, title: 'Coal', picture: '3,5' }),
    { method: 'post', url: '/xcx/collect', body: 'mainId=12&type=6&title=Coal&picture=3%2C5', auth: true }],
  ['walterLoanRecordApi sends the tab number as type', () => walterLoanRecordApi({ borrowerName: 'Li', phone: '138', type: 1 }),
    { method: 'post', url: '/xcx/walterLoanRecord', body: 'borrowerName=Li&phone=138&type=1', auth: true }],
  ['accountLoginApi unmarked by default', () => accountLoginApi({ username: 'u', password: 'p', code: '', uuidL: '' }),
    { method: 'post', url: '/xcx/login', body: 'username=u&password=p&code=&uuidL=', auth: false }],
  ['accountLoginApi with passed options', () => accountLoginApi({ username: 'u', password: 'p', code: '', uuidL: '' }, { custom: { auth: true } }),
    { method: 'post', url: '/xcx/login', auth: true }],
  ['smsLoginApi unmarked by default', () => smsLoginApi({ phonenumber: '138', smsCode: '123456' }),
    { method: 'post', url: '/xcx/smsLogin', body: 'phonenumber=138&smsCode=123456', auth: false }],
  ['registerApi unmarked by default', () => registerApi({ nickName: '', username: '138', password: '', realName: '', smsCode: '', phonenumber: '138', repassword: '', openId: '', code: '9' }),
    { method: 'post', url: '/pc_new/pcRegister', auth: false }],
  // deletes
  ['delete by id, unmarked', () => shipSellHireDeleteApi(4), { method: 'delete', url: '/xcx/shipSellHire/4', auth: undefined }],
  ['delete of a cargo source', () => goodsResourceDeleteApi('8'), { method: 'delete', url: '/xcx/goodsResource/8', auth: undefined }],
  ['delete with "/" in the id', () => userCollectDeleteApi('1/2'), { method: 'delete', url: '/xcx/collect/1%2F2', auth: undefined }],
  // irregular ones
  ['updateUserMemberFlag: the key params without a value', () => updateUserMemberFlag(),
    { method: 'post', url: '/xcx/xcxUser/updateUserMemberFlag', body: 'params=', auth: undefined }],
  ['selectShipListApi: the key params without a value', () => selectShipListApi(),
    { method: 'post', url: '/xcx/shipping/selectShipList', body: 'params=', auth: undefined }],
  ['addScoreBySignInApi: no body, marked', () => addScoreBySignInApi(),
    { method: 'post', url: '/xcx/scoreRecord/addScoreBySignIn', body: '', auth: true }],
  ['addScoreBySignInApi with passed options', () => addScoreBySignInApi({ custom: { auth: false } }),
    { method: 'post', url: '/xcx/scoreRecord/addScoreBySignIn', body: '', auth: false }],
  ['forgetPassword: PUT without a mark', () => forgetPassword({ phonenumber: '138', password: 'a', confirmPassword: 'a', smsCode: '1', type: 3 }),
    { method: 'put', url: '/xcx/smsForgetPassword', body: 'phonenumber=138&password=a&confirmPassword=a&smsCode=1&type=3', auth: undefined }],
  ['userLogoutApi: no body even when given one', () => userLogoutApi({ anything: 1 }),
    { method: 'post', url: '/xcx/logout', body: '', auth: undefined }],
  ['deleteCollectByMainIdApi: both values in the path, a marked GET', () => deleteCollectByMainIdApi(12, 3),
    { method: 'get', url: '/xcx/collect/12/3', auth: true }],
  ['deleteCollectByMainIdApi encodes both values', () => deleteCollectByMainIdApi('1/2', '?'),
    { method: 'get', url: '/xcx/collect/1%2F2/%3F', auth: true }],
  ['userInfoApi without an argument', () => userInfoApi(), { method: 'get', url: '/xcx/xcxUser/getInfo', auth: true }],
  ['userInfoApi with an empty object', () => userInfoApi({}), { method: 'get', url: '/xcx/xcxUser/getInfo', auth: true }],
  ['userInfoApi with options and a query', () => userInfoApi({ custom: { auth: false }, pageNum: 1 }),
    { method: 'get', url: '/xcx/xcxUser/getInfo', auth: true }],
  ['evaluationOnlineCountApi sends no query whatever it gets', () => evaluationOnlineCountApi({ pageNum: 1 }),
    { method: 'get', url: '/xcx/evaluationOnline/selectCount', auth: undefined }],
  // picture look-up
  ['ossImgInfoApi: "3,,5,3" asks 3,5', () => ossImgInfoApi('3,,5,3'), { method: 'get', url: '/xcx/oss/listByIds/3,5', auth: undefined }],
  ['ossImgInfoApi: [7, 7, 8] asks 7,8', () => ossImgInfoApi([7, 7, 8]), { method: 'get', url: '/xcx/oss/listByIds/7,8', auth: undefined }],
  ['ossImgInfoApi: one number', () => ossImgInfoApi(42), { method: 'get', url: '/xcx/oss/listByIds/42', auth: undefined }],
  ['ossImgInfoApi: absent list elements are empty items', () => ossImgInfoApi([null, 9, undefined, 9]),
    { method: 'get', url: '/xcx/oss/listByIds/9', auth: undefined }],
  ['ossImgInfoApi: no trimming, each id encoded, "," kept', () => ossImgInfoApi(' 3,3,a/b'),
    { method: 'get', url: '/xcx/oss/listByIds/%203,3,a%2Fb', auth: undefined }],
  // the dictionary service and the app object's own requests, outside the named catalogue
  ['dictDataApi: one type', () => dictDataApi({ dictType: 'ship_type' }),
    { method: 'get', url: '/xcx/dict/data/getAllDictList?dictType=ship_type', auth: undefined }],
  ['dictDataApi: the cities of one province', () => dictDataApi({ dictType: 'city_code', parentCode: 34 }),
    { method: 'get', url: '/xcx/dict/data/getAllDictList?dictType=city_code&parentCode=34', auth: undefined }],
  ['judgeUserLoginStatusApi: the login record as query', () => judgeUserLoginStatusApi({ token: 'tk', userId: 7 }),
    { method: 'get', url: '/xcx/judgeUserLoginStatus?token=tk&userId=7', auth: undefined }],
  ['judgeUserLoginStatusApi: nothing stored, no query', () => judgeUserLoginStatusApi(),
    { method: 'get', url: '/xcx/judgeUserLoginStatus', auth: undefined }],
  ['scoreConfigApi by type code', () => scoreConfigApi({ typeCode: 'view_page' }),
    { method: 'get', url: '/xcx/scoreConfig/selectOneByTypeCode?typeCode=view_page', auth: undefined }],
  ['addScoreByViewPageApi: empty body, marked', () => addScoreByViewPageApi(),
    { method: 'post', url: '/xcx/scoreRecord/addScoreByViewPage', body: '', auth: true }],
  ['addScoreByViewPageApi with passed options', () => addScoreByViewPageApi({}, { custom: { auth: false } }),
    { method: 'post', url: '/xcx/scoreRecord/addScoreByViewPage', body: '', auth: false }],
  // the generic GET
  ['commonGetApi: both bounds in the path, then "&" and the query', () => commonGetApi(bound('2024-01-01', '2024-02-01'), { pageNum: 1, pageSize: 20 }),
    { method: 'get', url: '/xcx/news/list?params%5BbeginPublishTime%5D=2024-01-01&params%5BendPublishTime%5D=2024-02-01&pageNum=1&pageSize=20', auth: undefined }],
  ['commonGetApi: the begin bound alone', () => commonGetApi(bound('2024-01-01'), { pageNum: 1, pageSize: 20 }),
    { method: 'get', url: '/xcx/news/list?params%5BbeginPublishTime%5D=2024-01-01&pageNum=1&pageSize=20', auth: undefined }],
  ['commonGetApi: no bound set, the query follows "?"', () => commonGetApi(bound(undefined, ''), { pageNum: 1, pageSize: 20 }),
    { method: 'get', url: '/xcx/news/list?pageNum=1&pageSize=20', auth: undefined }],
  ['auctionNewsListApi: the end date alone in the path, the query after it', () =>
    auctionNewsListApi({ beginPublishTime: '', endPublishTime: '2024-05-01' }, { pageNum: 1, pageSize: 20, auditStatus: 1, title: '' }),
    { method: 'get', url: '/xcx/news/list?params%5BendPublishTime%5D=2024-05-01&pageNum=1&pageSize=20&auditStatus=1&title=', auth: undefined }],
  ['goodsResourceListApi: the tonnage bound, then the filters', () =>
    goodsResourceListApi(rangeQuery('/xcx/goodsResource/list', { beginGoodsTonnage: '100', endGoodsTonnage: '' }), { type: 1, pageNum: 1, pageSize: 10 }),
    { method: 'get', url: '/xcx/goodsResource/list?params%5BbeginGoodsTonnage%5D=100&type=1&pageNum=1&pageSize=10', auth: undefined }],
]

describe('platform catalogue: request shapes', () => {
  it.each(SHAPES)('%s', async (_label, call, expected) => {
    // Also proves that the call sent exactly one request; the lines below then compare its parts.
    const request = await sendOne(call)
    expect(request.method).toBe(expected.method)
    expect(request.url).toBe(expected.url)
    // An expected empty text means that no body was sent, whether the client left it undefined or
    // empty. A row that gives no body skips the check.
    if (expected.body !== undefined) expect(request.data ?? '').toBe(expected.body)
    expect(request.custom?.auth).toBe(expected.auth)
  })

  it('hands back the answer the client resolves, read as its shape says', async () => {
    // The fake's reply has neither data nor rows. That the answer still holds an empty rows list
    // shows that the function declares the rows shape, so a screen can loop over it without a
    // check of its own.
    await expect(bannerListApi({ pageNum: 1, pageSize: 10 })).resolves.toEqual({ ok: true, status: 'ok', data: { rows: [] }, message: '' })
  })

  // Inputs in which no id is left once the empty items are dropped. A list such as [null, 9,
  // undefined, 9] is different: it still asks for 9.
  it.each([
    ['the empty text', ''],
    ['a lone comma', ','],
    ['commas only', ',,,'],
    ['an empty list', []],
    ['a list of absent ids', [null, undefined]],
    ['no argument', undefined],
    ['null', null],
  ])('ossImgInfoApi with %s sends nothing and answers no pictures', async (_label, ids) => {
    const answer = await ossImgInfoApi(ids)
    // The answer looks like a successful look-up that found nothing, so the caller needs no
    // separate path for a record without pictures.
    expect(answer).toEqual({ ok: true, status: 'ok', data: [], message: '' })
    // With no ids the address would end in an empty segment, so the function has to answer by
    // itself.
    expect(sent).toHaveLength(0)
  })

  it('ossUploadApi posts the file part and the form fields as multipart, unmarked', async () => {
    const file = new File(['picture'], 'ship.png', { type: 'image/png' })
    // The name field says under which key the file is put in the form; the entries of formData
    // become further fields beside it.
    const request = await sendOne(() => ossUploadApi({ file, name: 'file', formData: { status: 'uploading', size: 7 } }))
    expect(request.method).toBe('post')
    expect(request.url).toBe('/xcx/oss/upload')
    expect(request.custom?.auth).toBeUndefined()
    const form = request.data as FormData
    // The body must reach fetch as FormData. The platform then writes the multipart header with
    // its boundary, which a body turned into text would lose.
    expect(form).toBeInstanceOf(FormData)
    expect((form.get('file') as File).name).toBe('ship.png')
    expect(form.get('status')).toBe('uploading')
    // FormData keeps plain values as text, so the number 7 comes back as "7".
    expect(form.get('size')).toBe('7')
  })

  it('a default options object is made per call, so one caller cannot change another default', async () => {
    await addShipApi(shipForm)
    // Alters the options noted for the first request. A single default object kept for the module
    // and handed on as it is would carry this false into the next call.
    sent[0]!.custom!.auth = false
    await addShipApi(shipForm)
    // The second request stands at index 1, as the list is not emptied within a test. Its mark
    // must again be the default true.
    expect(sent[1]!.custom?.auth).toBe(true)
  })
})

describe('rangeQuery', () => {
  // The brackets around a bound's name are encoded as "%5B" and "%5D". Bounds that are empty, null
  // or undefined are dropped, and without a single bound the path comes back with no "?" added. A
  // path that already has a query is continued with "&". A space in a value becomes "%20" and not
  // "+", and an "&" inside it becomes "%26", so it cannot start a new parameter.
  it.each<[string, string, Record<string, string | number | null | undefined>, string]>([
    ['both bounds', '/xcx/financeApply/list', { beginApplyTime: '2024-01-01', endApplyTime: '2024-03-31' },
      '/xcx/financeApply/list?params%5BbeginApplyTime%5D=2024-01-01&params%5BendApplyTime%5D=2024-03-31'],
    ['the end bound alone', '/xcx/news/list', { beginPublishTime: '', endPublishTime: '2024-02-01' },
      '/xcx/news/list?params%5BendPublishTime%5D=2024-02-01'],
    ['no bound set', '/xcx/goodsResource/list', { beginGoodsTonnage: undefined, endGoodsTonnage: null }, '/xcx/goodsResource/list'],
    ['a number bound', '/xcx/goodsResource/list', { endGoodsTonnage: 500 }, '/xcx/goodsResource/list?params%5BendGoodsTonnage%5D=500'],
    ['values are component-encoded', '/xcx/news/list', { beginPublishTime: '2024/01 01&x=1' },
      '/xcx/news/list?params%5BbeginPublishTime%5D=2024%2F01%2001%26x%3D1'],
    ['a path with a query string of its own', '/xcx/news/list?a=1', { beginPublishTime: '2024-01-01' },
      '/xcx/news/list?a=1&params%5BbeginPublishTime%5D=2024-01-01'],
  ])('%s', (_label, path, bounds, expected) => {
    // Plain text in and out: this helper sends nothing, and commonGetApi or a list function is
    // given the address it returns.
    expect(rangeQuery(path, bounds)).toBe(expected)
  })
})
