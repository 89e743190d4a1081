/*
 * Pins the page registry to exact figures: how many routes there are, which come first or sit in
 * the tab bar, and what a lookup by path returns. Adding, removing or renaming a page therefore
 * means changing the numbers or lists here too.
 */
import { describe, expect, it } from 'vitest'
import { entryRoute, findPage, pages, tabRoutes } from '@/pages.config'

describe('page registry', () => {
  it('holds 132 distinct routes, the home page first', () => {
    expect(pages).toHaveLength(132)
    // The set drops repeats, so a path registered twice would give 131 here while the length above
    // still held.
    expect(new Set(pages.map((p) => p.path)).size).toBe(132)
    expect(entryRoute).toBe('pages/index/index')
    expect(tabRoutes).toEqual(['pages/index/index', 'pages/release/index', 'pages/user/index'])
  })

  it('enables pull-down on 46 routes and leaves five titles empty', () => {
    expect(pages.filter((p) => p.window.pullDown)).toHaveLength(46)
    expect(pages.filter((p) => p.title === '').map((p) => p.path)).toEqual([
      'pages/common/webview',
      'pages/market/components/tabbar',
      'pages/market/vcc/vcc',
      'pages/market/typePage/typePage',
      'pages/market/tutorial/tutorial',
    ])
  })

  it.each([
    ['pages/index/index', '舟澜通', { ownBar: true }],
    ['pages/user/index', '我的', { ownBar: true, whiteText: true }],
    ['pages/market/home/station', '停靠站点', { whiteText: true, barColor: '#0076ff' }],
    ['pages/market/cart/cart', '购物车', { pullDown: true, noTitleBar: true }],
    ['pages/market/orderManage/orderManage', '订单管理', { searchBar: true }],
    ['pages/user/login', '登录', {}],
    ['pages/estimate/online_info', '案例详情', {}],
  ])('%s: "%s" with %o', (path, title, window) => {
    // The whole record is compared, so a window option set beyond those in the row fails as well.
    expect(findPage(path)).toEqual({ path, title, window })
  })
})
