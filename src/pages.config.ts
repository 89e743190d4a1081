// Read once at start by the page framework; no screen writes any of it.

export interface WindowSettings {
  /** pulling the screen down runs its onPullDownRefresh */
  pullDown?: boolean
  /** the framework draws no navigation bar; the screen draws its own top area */
  ownBar?: boolean
  whiteText?: boolean
  barColor?: string
  /** no title bar; the screen draws its own bar with the kit's nav bar */
  noTitleBar?: boolean
  /** the title bar holds the order search field */
  searchBar?: boolean
}

export interface PageEntry {
  /** route without the leading slash */
  path: string
  title: string
  window: WindowSettings
}

function page(path: string, title: string, window: WindowSettings = {}): PageEntry {
  return { path, title, window }
}

export const appName = '舟澜通'

export const windowDefaults = {
  title: '舟澜通',
  textColor: '#000000',
  barColor: '#006FFF',
  backgroundColor: '#FFFFFF',
} as const

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

export const tabBar = {
  color: '#8E8E93',
  selectedColor: '#006FFF',
  backgroundColor: '#FFFFFF',
  borderStyle: 'white',
  height: '50px',
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home_select.png' },
    { text: '发布', pagePath: 'pages/release/index', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home_select.png' },
    { text: '我的', pagePath: 'pages/user/index', iconPath: 'static/tabbar/user.png', selectedIconPath: 'static/tabbar/user_select.png' },
  ],
} as const

export const tabRoutes: readonly string[] = tabBar.list.map((item) => item.pagePath)

/** The first entry is the entry route; the order of the others means nothing. */
export const pages: readonly [PageEntry, ...PageEntry[]] = [

  page('pages/index/index', '舟澜通', { ownBar: true }),

  page('pages/release/index', '发布'),

  page('pages/user/index', '我的', { ownBar: true, whiteText: true }),
  page('pages/user/vip', '会员权益'),
  page('pages/user/login', '登录'),
  page('pages/user/forgetPassword', '忘记密码'),
  page('pages/user/reg', '账户注册'),
  page('pages/user/settings', '设置'),
  page('pages/user/private', '隐私协议'),

  page('pages/userProfile/index', '个人信息'),

  page('pages/userCollect/index', '我的收藏', { pullDown: true }),

  page('pages/userBrowse/index', '我的浏览', { pullDown: true }),

  page('pages/userShip/index', '我的船舶', { pullDown: true }),
  page('pages/userShip/info', '船舶详情'),
  page('pages/userShip/add', '新增船舶'),
  page('pages/userShip/edit', '修改船舶'),

  page('pages/ship/index', '船舶交易', { pullDown: true }),
  page('pages/ship/info', '出售详情', { pullDown: true }),
  page('pages/ship/auction_news_info', '拍卖资讯详情', { pullDown: true }),

  page('pages/mall/rule', '积分规则'),
  page('pages/mall/integral', '积分记录', { pullDown: true }),
  page('pages/mall/product', '积分商品', { pullDown: true }),
  page('pages/mall/exchange', '兑换记录', { pullDown: true }),
  page('pages/mall/exchange_info', '兑换详情', { pullDown: true }),
  page('pages/mall/address', '地址管理', { pullDown: true }),
  page('pages/mall/goods_detail', '商品详情', { pullDown: true }),

  page('pages/common/webview', '', { pullDown: true }),
  page('pages/common/agreement', '用户协议'),
  page('pages/common/firstPage/firstPage', '隐私政策'),

  page('pages/userSell/index', '我的出售', { pullDown: true }),
  page('pages/userSell/add', '新增出售'),
  page('pages/userSell/edit', '修改我的出售'),
  page('pages/userSell/info', '我的出售详情'),

  page('pages/userBuy/index', '我的求购', { pullDown: true }),
  page('pages/userBuy/info', '我的求购详情'),
  page('pages/userBuy/add', '新增求购'),
  page('pages/userBuy/edit', '修改求购'),

  page('pages/userHire/index', '我的出租', { pullDown: true }),
  page('pages/userHire/edit', '修改我的出租'),
  page('pages/userHire/add', '新增出租'),
  page('pages/userHire/info', '我的出租详情'),

  page('pages/userSeekingRent/index', '我的求租', { pullDown: true }),
  page('pages/userSeekingRent/info', '我的求租详情'),
  page('pages/userSeekingRent/edit', '我的求租修改'),
  page('pages/userSeekingRent/add', '新增求租'),

  page('pages/estimate/index', '船舶评估'),
  page('pages/estimate/my_estimate_info', '评估详情', { pullDown: true }),
  page('pages/estimate/my', '我的评估', { pullDown: true }),
  page('pages/estimate/online_ask', '留言详情', { pullDown: true }),
  page('pages/estimate/ask_add', '新增留言'),
  page('pages/estimate/chat', '智能回复'),
  page('pages/estimate/consulting_add', '新增留言'),
  page('pages/estimate/online_add', '线上评估'),
  page('pages/estimate/offline', '线下评估', { pullDown: true }),
  page('pages/estimate/offline_add', '线下评估'),
  page('pages/estimate/online_info', '案例详情'),

  page('pages/finance/index', '船舶金融', { pullDown: true }),
  page('pages/finance/bank_info', '银行详情', { pullDown: true }),
  page('pages/finance/case_info', '成功案例', { pullDown: true }),
  page('pages/finance/finance_info', '金融资讯', { pullDown: true }),
  page('pages/finance/my', '我的协助融资', { pullDown: true }),
  page('pages/finance/my_guarantee', '我的担保费模式', { pullDown: true }),
  page('pages/finance/bank_apply', '融资评估'),
  page('pages/finance/my_bank_apply_info', '我的融资申请详情', { pullDown: true }),

  page('pages/water/index', '水运专线'),
  page('pages/water/my_goods', '我的货源'),
  page('pages/water/goods_info', '货源详情'),
  page('pages/water/my_ships', '我的船源', { pullDown: true }),
  page('pages/water/my_ship_info', '我的船源详情', { pullDown: true }),
  page('pages/water/edit_ship', '修改我的船源', { pullDown: true }),
  page('pages/water/my_goods_info', '货源详情', { pullDown: true }),
  page('pages/water/freight_info', '运价参考', { pullDown: true }),
  page('pages/water/add_ship', '发布船源'),
  page('pages/water/ship_info', '船源详情', { pullDown: true }),
  page('pages/water/add_goods', '发布货源'),
  page('pages/water/edit_goods', '修改货源'),
  page('pages/water/warning_info', '气象预警详情', { pullDown: true }),

  page('pages/intserv/news', '航运资讯'),
  page('pages/intserv/recommend', '热门推荐'),
  page('pages/intserv/news_info', '资讯详情', { pullDown: true }),
  page('pages/intserv/notice', '通航公告'),
  page('pages/intserv/notice_info', '详情'),
  page('pages/intserv/water', '水位信息'),
  page('pages/intserv/water_info', '水位详情'),
  page('pages/intserv/index', '综合服务'),
  page('pages/intserv/tidal_info', '长江潮位详情', { pullDown: true }),
  page('pages/intserv/channel', '航道信息', { pullDown: true }),
  page('pages/intserv/gate_info', '闸口信息', { pullDown: true }),
  page('pages/intserv/feature_service_info', '特色服务详情', { pullDown: true }),
  page('pages/intserv/oil_price', '油价', { pullDown: true }),
  page('pages/intserv/weather', '航行天气', { pullDown: true }),
  page('pages/intserv/topic_info', '热门话题', { pullDown: true }),
  page('pages/intserv/gas_price', '气价', { pullDown: true }),
  page('pages/intserv/steel_price', '钢材价格', { pullDown: true }),
  page('pages/intserv/feature_service_add', '申请服务'),

  page('pages/market/index/index', '商城', { noTitleBar: true }),
  page('pages/market/home/home', '超市', { noTitleBar: true }),
  page('pages/market/category/category', '商品分类', { noTitleBar: true }),
  page('pages/market/cart/cart', '购物车', { pullDown: true, noTitleBar: true }),
  page('pages/market/my/my', '我的记录', { noTitleBar: true }),
  page('pages/market/components/tabbar', ''),
  page('pages/market/order/order', '确认订单', { noTitleBar: true }),
  page('pages/market/addAddress/addAddress', '添加收货人信息', { noTitleBar: true }),
  page('pages/market/pay/pay', '支付订单', { noTitleBar: true }),
  page('pages/market/pay/info/info', '支付方式', { noTitleBar: true }),
  page('pages/market/home/station', '停靠站点', { whiteText: true, barColor: "#0076ff" }),
  page('pages/market/home/serach', '商品搜索', { whiteText: true, barColor: "#0076ff" }),
  page('pages/market/goodDetail/goodDetail', '商品详情', { whiteText: true, barColor: "#0076ff" }),
  page('pages/market/bill/bill', '设置发票信息', { whiteText: true, noTitleBar: true }),
  page('pages/market/home/discountDetail', '特惠商品', { barColor: "#0076ff" }),
  page('pages/market/vcc/vcc', '', { whiteText: true, noTitleBar: true }),
  page('pages/market/vcc/my/my', '我的', { whiteText: true, noTitleBar: true }),
  page('pages/market/typePage/typePage', '', { barColor: "#0076ff" }),
  page('pages/market/my/address', '我的收货地址', { barColor: "#0076ff" }),
  page('pages/market/orderManage/orderManage', '订单管理', { searchBar: true }),
  page('pages/market/orderManage/searchOrder', '订单搜索'),
  page('pages/market/orderManage/orderDetail', '订单详情'),
  page('pages/market/goodDetail/comment', '评论'),
  page('pages/market/tutorial/tutorial', '', { whiteText: true, noTitleBar: true }),
  page('pages/market/activePage/activePage', '促销活动'),
  page('pages/market/activePage/activeDetail', '活动详情'),
  page('pages/market/my/myStar', '我的收藏'),
  page('pages/market/orderManage/goodsComments', '商品评价'),
  page('pages/market/bill/billDetail', '发票详情'),
  page('pages/market/flyPage/flyPage', '无人机配送专区'),
  page('pages/market/orderManage/afterOrder', '售后提交申请'),
  page('pages/market/home/message', '消息中心'),
  page('pages/market/home/messageDetail', '消息详情'),
  page('pages/market/my/location', '锚点定位'),
  page('pages/market/orderManage/afterSales', '售后订单'),
  page('pages/market/orderManage/saleDetail', '售后详情'),
  page('pages/market/pay/wxInfo/wxInfo', '支付'),
]

export const entryRoute = pages[0].path

const byPath = new Map(pages.map((p) => [p.path, p]))

export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path)
}

export const orderSearchBar = {
  placeholder: '请输入订单关键字',
  buttonText: '订单信息',
} as const
