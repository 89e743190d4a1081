// A screen's own differences (filters, card lines, detail rows) live in tables beside it, keyed by
// the same kind.
import { goodsResourceListApi } from '@/api/platform/common'
import {
  goodsResourceAddApi, goodsResourceDeleteApi, goodsResourceEditApi, goodsResourceListDetailApi, myGoodsResourceInfoApi,
  myGoodsResourceListApi, myShipResourceInfoApi, myShipResourceListApi, shipResourceAddApi, shipResourceDeleteApi,
  shipResourceEditApi, shipResourceInfoApi, shipResourceListApi,
} from '@/api/platform/water'
import { collectType } from '@/util/collectKinds'

export type SourceKind = 'goods' | 'ship'

export const sourceKinds: readonly SourceKind[] = Object.freeze(['goods', 'ship'])

const ROUTES = {
  goods: {
    add: 'pages/water/add_goods',
    edit: 'pages/water/edit_goods',
    ownList: 'pages/water/my_goods',
    ownDetail: 'pages/water/my_goods_info',
    publicDetail: 'pages/water/goods_info',
  },
  ship: {
    add: 'pages/water/add_ship',
    edit: 'pages/water/edit_ship',
    ownList: 'pages/water/my_ships',
    ownDetail: 'pages/water/my_ship_info',
    publicDetail: 'pages/water/ship_info',
  },
} as const

export type SourceRoute = keyof (typeof ROUTES)['goods']

export const sourceKind = Object.freeze({
  goods: Object.freeze({
    kind: 'goods',
    idKey: 'goodsId',
    codeKey: 'goodsCode',
    pictureKey: 'goodsImgs',
    titleKey: 'goodsName',
    collectType: collectType.cargoSource,
    routes: ROUTES.goods,
    requests: {
      /** the path carries the tonnage bounds (see the hub's list path) */
      publicList: goodsResourceListApi,
      ownList: myGoodsResourceListApi,
      publicDetail: goodsResourceListDetailApi,
      ownDetail: myGoodsResourceInfoApi,
      add: goodsResourceAddApi,
      edit: goodsResourceEditApi,
      remove: goodsResourceDeleteApi,
    },
  }),
  ship: Object.freeze({
    kind: 'ship',
    idKey: 'shipResourceId',
    codeKey: 'shipsCode',
    pictureKey: 'shipImgs',
    titleKey: 'shipsTitle',
    collectType: collectType.shipSource,
    routes: ROUTES.ship,
    requests: {
      publicList: shipResourceListApi,
      ownList: myShipResourceListApi,
      publicDetail: shipResourceInfoApi,
      ownDetail: myShipResourceInfoApi,
      add: shipResourceAddApi,
      edit: shipResourceEditApi,
      remove: shipResourceDeleteApi,
    },
  }),
})

export function sourceUrl(kind: SourceKind, route: SourceRoute, id: unknown): string | null {
  if ((typeof id !== 'number' || !Number.isFinite(id)) && (typeof id !== 'string' || id.trim() === '')) return null
  return `/${sourceKind[kind].routes[route]}?id=${encodeURIComponent(String(id))}`
}

export function sourceId(kind: SourceKind, record: Readonly<Record<string, unknown>> | null | undefined): string | number | undefined {
  const id = record?.[sourceKind[kind].idKey]
  return typeof id === 'number' || typeof id === 'string' ? id : undefined
}
