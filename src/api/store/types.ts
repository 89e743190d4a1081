// The back end may send more fields than these; the ones a list leaves out are optional.

/** Ids of the store come as numbers or as texts; screens compare them by value. */
export type StoreId = string | number

/** The page number starts at 1. */
export interface StorePaging {
  pageNo: number
  pageSize: number
}

export interface MarketLoginParams {
  /** the platform user name, or the telephone number after an SMS sign-in */
  username: string
  password: string
}

export interface MarketRegisterParams extends MarketLoginParams {
  confirmPassword: string
}

export interface MarketLoginData {
  token: string
}

export interface StationInfo {
  stationId: StoreId
  name: string
  city?: string
  /** GCJ-02 degrees, number or decimal text */
  latitude: number | string
  longitude: number | string
  /** 1: anchor-point delivery */
  deliveryWay?: number | string
  startTime?: string
  endTime?: string
  position?: string
}

export interface StoreGoods {
  goodsId: StoreId
  goodsName: string
  price: number
  oldPrice?: number
  /** picture addresses joined by "#" */
  picturePath: string
  /** detail picture addresses joined by "#"; "" when none */
  pictures?: string
  /** selling points joined by "，"; "" when none */
  description?: string
  commonTypeId?: StoreId
  limitCount?: number
  stars?: number
  /** "上架中" is on sale */
  goodsStateEnum?: string
  inventory?: number
  /** "支持无人机配送" when a drone can deliver it */
  goodsSupportFly?: string
  specificationId?: StoreId
  specificationName?: string
}

export interface CartLine extends StoreGoods {
  count: number
}

/** A cart row as the store answers it; rows without a goods id are dropped by the cart. */
export interface CartRow extends Omit<CartLine, 'goodsId'> {
  goodsId?: StoreId | null
}

export interface GoodsCommonType {
  /** sent back as `commonTypeId` */
  id: StoreId
  typeName: string
  goodsCommonTypePicture?: string
}

export interface GoodsSpecification {
  specificationId: StoreId
  specificationName: string
}

export interface GoodsComment {
  userId?: StoreId
  createTime: string
  content: string
  goodsId?: StoreId
  orderId?: StoreId
}

export interface GoodsIdParams {
  goodsId: StoreId
}

/** Stations are optional: without one the store answers all goods. */
export interface StationPaging extends StorePaging {
  stationId?: StoreId | null
}

export interface StationGoodsQuery extends StationPaging {
  commonTypeId?: StoreId | null
  /** "默认排序" */
  orderByxEnum?: string
}

export interface GoodsNameQuery extends StationPaging {
  goodsName: string
}

export interface GoodsCommentsQuery extends StorePaging {
  /** the goods id */
  id: StoreId
}

export interface StoreBanner {
  cdpictureFile: string
}

export interface SystemImages {
  activateImage?: string
  flyImage?: string
}

export interface Activity {
  activityId: StoreId
  activityName: string
  /** "满减活动" or a discount kind */
  activityType: string
  value: number
  money?: number
  activityStartTime: string
  activityEndTime: string
}

export interface ActivityGoodsQuery extends StorePaging {
  activityId: StoreId
}

export interface MessageInfo {
  userMessageId: StoreId
  title: string
  content: string
  createTime: string
  /** 0 = unread */
  isRead: number | string
}

export interface AddressInfo {
  /** absent or null on a new record */
  addressId?: StoreId | null
  receivePersonName: string
  telephoneNumber: string
  province: string
  city: string
  county: string
  address: string
}

export interface AddressList {
  receiveAddressList: AddressInfo[]
}

export interface DeleteAddressParams {
  /** the addressId */
  id: StoreId
}

export interface AddToCartParams {
  goodsId: StoreId
  count: number
}

export interface CartCount {
  count: number
}

export interface Coupon {
  /** the coupon on offer */
  discountCouponId?: StoreId
  /** the user's own claimed coupon */
  userDiscountCouponId?: StoreId
  /** "折扣券" or "金额券" */
  type: string
  value: number
  /** "yyyy-mm-dd hh:mm:ss" */
  startTime: string
  endTime: string
  /** how many can still be claimed (coupon centre) */
  count?: number
}

export interface ClaimCouponParams {
  discountCouponId: StoreId
}

export interface UserCouponQuery extends StorePaging {
  /** 0 the user's coupons; 1 those usable on the order being confirmed */
  type: 0 | 1
}

export interface GoodsLine {
  goodsId: StoreId
  goodsNum: number
}

export interface GoodsGroup {
  orderGoodsPoUtils: GoodsLine[]
  goodsPrice: number
}

export interface CalculatePriceParams {
  goodsCollection: GoodsLine[]
  /** -1: no coupon */
  userDiscountCouponId: StoreId
  stationId?: StoreId | null
}

export interface PriceQuote {
  totalPrice: number
  /** capital T, as the store spells it */
  TotalDiscount: number
}

export interface BaseRate {
  /** 0 or less: free delivery */
  baseRate: number
}

export interface Anchorage {
  name: string
  /** "已关闭" marks a closed anchorage */
  anchorageStateEnum?: string
}

/** A position in GCJ-02 degrees. */
export interface AnchorageSearchParams {
  lon: number
  lat: number
}

export interface OrderParams {
  goodsCollection: GoodsLine[]
  stationId?: StoreId | null
  receivePersonName: string
  telephoneNumber: string
  /** longitude "#" latitude */
  receiveGoodsAddress: string
  /** "无人机配送" */
  deliveryWay: string
  anchorageName: string
  /** -1: no coupon */
  userDiscountCouponId: StoreId
  note: string
}

export interface OrderIdParams {
  orderId: StoreId
}

export interface SendLocationParams extends OrderIdParams {
  /** longitude "#" latitude */
  receiveAddress: string
}

export interface OrderStateQuery extends StorePaging {
  /** "" for every state */
  orderState: string
}

export interface OrderNameQuery extends StorePaging {
  goodsName: string
}

/** One order; `goodsCollection` holds goods lines in lists, goods groups when read by id. */
export interface StoreOrder<G = GoodsLine> {
  orderId: StoreId
  orderState: string
  /** "yyyy-mm-dd hh:mm:ss" */
  orderTime: string
  goodsCollection: G[]
  receivePersonName?: string
  telephoneNumber?: string
  anchorageName?: string
  /** "" while no position is known */
  receiveGoodsAddress?: string
  deliveryWay?: string
  estimateTime?: string
  goodsPrice?: number
  deliveryPrice?: number
  totalPrice: number
  note?: string
  /** "-1" or -1 while the order has no invoice */
  invoiceId?: StoreId
}

export type ListedOrder = StoreOrder<GoodsLine>
export type OrderDetail = StoreOrder<GoodsGroup>

export interface OrderCounters {
  unpaidOrder: number
  unsentOrder: number
  sendOrder: number
  receivedOrder: number
  afterSaleOrderCount: number
}

export interface WechatPayParams {
  appid: string
  nonceStr: string
  packageVal: string
  partnerId: string
  prepayId: string
  timestamp: string | number
  sign: string
}

export interface AfterSaleParams extends OrderIdParams {
  content: string
}

export interface AfterSaleOrder {
  orderId: StoreId
  content: string
  /** "待处理", "通过" or "驳回" */
  dealWithState: string
  /** the store's reply */
  description?: string
}

export interface AddCommentParams {
  goodsId: StoreId
  content: string
  orderId: StoreId
}

export interface CommentCheckParams {
  goodsId: StoreId
  orderId: StoreId
}

export interface InvoiceForm {
  title: string
  orderId: StoreId
  /** 0 person or public institution, 1 enterprise */
  titleType: number
  taxNumber: string
  bankName: string
  bankNumber: string
  enterpriseAddress: string
  telephoneNumber: string
  /** 0 ordinary, 1 special */
  invoiceType: number
  compass: string
}

export interface InvoiceInfo {
  invoiceType: number | string
  titleType: number | string
  createTime: string
  title: string
  orderId: StoreId
  moneyCount: number
  taxNumber?: string
  bankName?: string
  bankNumber?: string
  enterpriseAddress?: string
  telephoneNumber?: string
  /** address of the invoice PDF; absent or null while there is none */
  invoiceImage?: string | null
}
