import { describe, expect, it } from 'vitest'
import { LISTING_KINDS, kindOfCollect, kindOfTab, kindOfType, listingKind } from '@/util/listingKinds'
import { chuanBoTags as marketTabs } from '@/pages/ship/components/marketTabs'
import { chuanBoTags as homeTabs } from '@/pages/index/useHomeSections'
import { listingKinds as details } from '@/pages/ship/components/listingKinds'
import { ownListings } from '@/pages/ownListing/components/ownListing'

// every key a kind goes by, as the back end, the favourites, the strips and the routes know it
describe('the listing kinds', () => {
  it.each([
    ['sell', '船舶出售', 'CS', 1, 0, 'pages/userSell', 'sellHireId', 'sellHireCode', '意向报价：', false],
    ['buy', '船舶求购', '2', 2, 1, 'pages/userBuy', 'shipToBuyId', 'shipBuyCode', '预算：', false],
    ['hire', '船舶出租', 'CZ', 3, 2, 'pages/userHire', 'sellHireId', 'sellHireCode', '意向报价：', true],
    ['seekingRent', '船舶求租', '1', 4, 3, 'pages/userSeekingRent', 'shipToHireId', 'shipHireCode', '预算：', true],
  ] as const)('%s: %s, type %s, favourite %i, tab %i', (key, name, type, collect, tab, routeBase, idField, codeField, priceLabel, period) => {
    const kind = listingKind[key]
    expect(kind).toMatchObject({ key, name, type, collect, tab, routeBase, idField, codeField, priceLabel, period })
    expect([kindOfType(type), kindOfCollect(collect), kindOfTab(tab)]).toEqual([kind, kind, kind])
    // the screens' own tables read the same keys
    expect(marketTabs[tab]).toMatchObject({ text: name, kind: collect, idField, codeField, publishRoute: `/${routeBase}/add` })
    expect(homeTabs[tab]).toBe(name)
    expect(details[type]).toMatchObject({ codeField, priceLabel, hasPeriod: period })
    expect(ownListings[key]).toMatchObject({ routeBase, idField, codeField, priceLabel, period })
  })

  it('lists the kinds in the order of the tabs', () => {
    expect(LISTING_KINDS.map((k) => k.tab)).toEqual([0, 1, 2, 3])
  })

  it.each([['cs'], ['3'], [''], [undefined], [null]])('%j is no type, favourite code or tab of a listing', (value) => {
    expect([kindOfType(value), kindOfCollect(value), kindOfTab(value)]).toEqual([undefined, undefined, undefined])
  })

  it('takes favourite codes and tabs as numbers only, and no tab past the listings', () => {
    expect([kindOfCollect('1'), kindOfTab('0'), kindOfTab(4), kindOfCollect(5)]).toEqual([undefined, undefined, undefined, undefined])
  })
})
