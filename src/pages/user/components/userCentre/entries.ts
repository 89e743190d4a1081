// Every entry needs a login.
import box1 from '@/static/icon/user/icon-user-box-1.svg'
import box2 from '@/static/icon/user/icon-user-box-2.svg'
import box3 from '@/static/icon/user/icon-user-box-3.svg'
import card11 from '@/static/icon/user/icon-user-card1-1.svg'
import card12 from '@/static/icon/user/icon-user-card1-2.svg'
import card13 from '@/static/icon/user/icon-user-card1-3.svg'
import card14 from '@/static/icon/user/icon-user-card1-4.svg'
import card15 from '@/static/icon/user/icon-user-card1-5.svg'
import card21 from '@/static/icon/user/icon-user-card2-1.svg'
import card41 from '@/static/icon/user/icon-user-card4-1.svg'
import card42 from '@/static/icon/user/icon-user-card4-2.svg'
import card51 from '@/static/icon/user/icon-user-card5-1.svg'
import card52 from '@/static/icon/user/icon-user-card5-2.svg'
import card53 from '@/static/icon/user/icon-user-card5-3.svg'
import card54 from '@/static/icon/user/icon-user-card5-4.svg'
import card55 from '@/static/icon/user/icon-user-card5-5.svg'

export interface UserEntry {
  text: string
  /**
   * The leading slash makes this a path from the root, so it does not depend on the page that
   * opens it.
   */
  url: string
  /**
   * Holds the imported asset and not a path text, so a new entry needs an import above as well.
   */
  icon: string
}

export interface EntryGroup {
  title: string
  entries: readonly UserEntry[]
}

/**
 * These stand outside entryGroups because they have no group title. The entries carry no position
 * field, so the order of the array is the only order there is.
 */
export const largeEntries: readonly UserEntry[] = [
  { text: '个人信息', url: '/pages/userProfile/index', icon: box1 },
  { text: '我的收藏', url: '/pages/userCollect/index', icon: box2 },
  { text: '我的浏览', url: '/pages/userBrowse/index', icon: box3 },
]

/**
 * The first digit in an icon's name is not the group's position: the third group uses card41 and
 * card42, and the fourth card51 to card55. One title, 我的评估, is also the text of its single entry,
 * so the text alone does not tell a group from an entry; the url differs for every entry, here and
 * in largeEntries.
 */
export const entryGroups: readonly EntryGroup[] = [
  {
    title: '我的船舶交易',
    entries: [
      { text: '我的船舶', url: '/pages/userShip/index', icon: card11 },
      { text: '我的出售', url: '/pages/userSell/index', icon: card12 },
      { text: '我的求购', url: '/pages/userBuy/index', icon: card13 },
      { text: '我的出租', url: '/pages/userHire/index', icon: card14 },
      { text: '我的求租', url: '/pages/userSeekingRent/index', icon: card15 },
    ],
  },
  { title: '我的评估', entries: [{ text: '我的评估', url: '/pages/estimate/my', icon: card21 }] },
  {
    title: '我的专线',
    entries: [
      { text: '我的货源', url: '/pages/water/my_goods', icon: card41 },
      { text: '我的船源', url: '/pages/water/my_ships', icon: card42 },
    ],
  },
  {
    title: '积分商城',
    entries: [
      { text: '积分记录', url: '/pages/mall/integral', icon: card51 },
      { text: '积分商品', url: '/pages/mall/product', icon: card52 },
      { text: '兑换记录', url: '/pages/mall/exchange', icon: card53 },
      { text: '地址管理', url: '/pages/mall/address', icon: card54 },
      { text: '积分规则', url: '/pages/mall/rule', icon: card55 },
    ],
  },
]
