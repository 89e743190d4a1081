import { describe, expect, it } from 'vitest'
import {
  dictFields,
  goodsBody,
  loadedGoodsForm,
  placeFields,
  type GoodsFormBody,
} from '@/pages/water/components/goodsForm/goodsBody'
import { isNumberText } from '@/pages/water/components/goodsForm/goodsFormTable'

const stored = {
  goodsId: 7,
  goodsCode: 'HY000007',
  goodsTitle: '芜湖至南京 黄沙1200吨',
  status: 2,
  statusName: '审核拒绝',
  publishTime: '2024-04-02 09:30:00',
  goodsName: '黄沙',
  goodsTonnage: 1200,
  goodsPrice: '35',
  priceType: '1',
  priceTypeName: '到付',
  packageForm: 'bulk',
  packageFormName: '散装',
  localProvinceCode: '340000',
  localCityCode: '340200',
  localProvinceCodeName: '安徽省',
  localCityCodeName: '芜湖市',
  arriveProvinceCode: '320000',
  arriveCityCode: '320100',
  arriveProvinceCodeName: '江苏省',
  arriveCityCodeName: '南京市',
  shipmentStartPeriod: '2020-01-01 00:00:00',
  shipmentEndPeriod: '2020-02-01',
  goodsImgs: '3,4',
  linkPerson: '李货主',
  linkPhone: '13800000009',
}
const loadedLabels = {
  localProvinceCodeText: '安徽省/芜湖市',
  arriveProvinceCodeText: '江苏省/南京市',
  priceTypeText: '到付',
  packageFormText: '散装',
}
const entry = (label: string, value: string) => ({ dictCode: 1, dictLabel: label, dictValue: value })

type Change = (form: GoodsFormBody) => GoodsFormBody

describe('the cargo edit body', () => {
  it.each<[string, object, Change[], string, object]>([
    ['saved untouched: every stored field, the labels from the names, remark ""', stored, [], '3,4', { ...stored, ...loadedLabels, remark: '' }],
    [
      'a new place replaces "省/市" by "省-市" and its codes; the other place stays',
      stored,
      [(f) => ({ ...f, ...placeFields('arriveProvinceCode', { province: entry('上海市', '310000'), city: entry('浦东新区', '310115'), text: '上海市-浦东新区' }) })],
      '3,4',
      { ...stored, ...loadedLabels, remark: '', arriveProvinceCode: '310000', arriveCityCode: '310115', arriveProvinceCodeText: '上海市-浦东新区' },
    ],
    [
      'a new payment pick sets its value and label; the stored name goes back as it came',
      stored,
      [(f) => ({ ...f, ...dictFields('priceType', entry('预付', '2')) }), (f) => ({ ...f, goodsPrice: '40' })],
      '3,4',
      { ...stored, ...loadedLabels, remark: '', priceType: '2', priceTypeText: '预付', priceTypeName: '到付', goodsPrice: '40' },
    ],
    ['pictures are the box: a deleted one drops out, an empty box sends ""', stored, [], '', { ...stored, ...loadedLabels, remark: '', goodsImgs: '' }],
    [
      'a stored remark stays; a record without names or pictures shows empty labels and gains goodsImgs',
      { goodsId: 8, goodsName: '煤', remark: '急' },
      [],
      '',
      { goodsId: 8, goodsName: '煤', remark: '急', goodsImgs: '', localProvinceCodeText: '', arriveProvinceCodeText: '', priceTypeText: '', packageFormText: '' },
    ],
    [
      'a place with one name keeps the slash',
      { goodsId: 9, localProvinceCodeName: '安徽省' },
      [],
      '',
      { goodsId: 9, localProvinceCodeName: '安徽省', localProvinceCodeText: '安徽省/', arriveProvinceCodeText: '', priceTypeText: '', packageFormText: '', remark: '', goodsImgs: '' },
    ],
  ])('%s', (_case, record, changes, pictureIds, body) => {
    const form = changes.reduce((f, change) => change(f), loadedGoodsForm(record as GoodsFormBody))
    expect(goodsBody(form, pictureIds)).toEqual(body)
  })

  it('loading leaves the stored record itself as it was', () => {
    const record = { ...stored }
    loadedGoodsForm(record)
    expect(record).toEqual(stored)
  })
})

describe('the number test of the add form figures', () => {
  it.each([
    ['1200', true],
    ['3.5', true],
    ['.5', true],
    ['-5', true],
    ['1e3', true],
    ['12吨', false],
    ['1e400', false],
    ['1.2.3', false],
    ['0x10', false],
    ['', false],
    [' ', false],
  ])('%j reads as a number: %s', (value, expected) => {
    expect(isNumberText(value)).toBe(expected)
  })
})
