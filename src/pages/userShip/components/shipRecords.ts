// No tag and no deletion; a hidden ship cannot be offered for hire-out or sale.
import { userShipListApi } from '@/api/platform/ship'
import type { SellHireType, Shipping, ShippingListQuery } from '@/api/platform/types/ship'
import { EDIT, withId, type CardAction, type OwnRecordsEntry } from '@/components/ownRecords/ownRecords'
import { toText } from '@/util/text'

export type ShipRow = Shipping & { pictureUrl?: string }

const hidden = (row: object) => toText((row as ShipRow).isHidden) === '1'
// the offers go to the screen's popup under their sell-hire type
const offer = (text: string, type: SellHireType): CardAction => Object.freeze({ text, look: 'outline', run: { emit: type }, disabled: hidden })
const ACTIONS: readonly CardAction[] = Object.freeze([offer('出 租', 'CZ'), offer('出 售', 'CS'), EDIT])

export const ownShipRecords: OwnRecordsEntry<ShipRow> = Object.freeze<OwnRecordsEntry<ShipRow>>({
  fetch: (query) => userShipListApi(query as unknown as ShippingListQuery),
  // sent whole with every page; the type's label joins once a type was picked or cleared
  query: () => ({ shipName: '', shipType: '', linkPhone: '', linkPerson: '' }),
  pageSize: 20,
  emptiedFirst: true,
  pictures: { field: 'shipImgs', allIds: false },
  filters: [
    { control: 'text', key: 'shipName', label: '船舶名称：' },
    { control: 'dict', key: 'shipType', textKey: 'shipTypeText', label: '船舶类型：', dict: 'ship_type' },
  ],
  dicts: ['ship_type'],
  addText: '新 增',
  pinnedPanel: 300,
  largePanel: true,
  tag: null,
  titleField: 'shipName',
  lines: [
    { label: '船舶类型：', fields: ['shipTypeName'] },
    { label: '发布日期：', fields: ['publishTime'] },
  ],
  linesEllipsis: false,
  brokenPictureText: true,
  actions: () => ACTIONS,
  route: (screen, row) => (screen === 'add' ? '/pages/userShip/add' : withId(screen === 'open' ? '/pages/userShip/info' : '/pages/userShip/edit', row?.shipId)),
  remove: () => null,
  loginGate: null,
  pullDown: true,
  scrollTopOnRefresh: false,
})
