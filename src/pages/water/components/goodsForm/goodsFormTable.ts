// A difference between the two screens is a field here, never a branch in the form's template.
import type { Reply } from '@/api/answer'
import type { FieldRule, FieldValidateTrigger } from 'vant'
import { goodsResourceAddApi, goodsResourceEditApi } from '@/api/platform/water'
import type { GoodsResourceForm } from '@/api/platform/types/water'
import { formTexts, type FormMode, type FormTexts } from '@/composables/addEditForm'
import { mobile, required } from '@/util/formRules'
import { toText } from '@/util/text'
import { sourceKind } from '../sourceKinds'
import type { GoodsFormBody } from './goodsBody'

export const GOODS_DICT_TYPES = 'price_type,province_code,city_code,package_form'
export const MY_GOODS_URL = `/${sourceKind.goods.routes.ownList}`

export interface GoodsFormMode {
  texts: FormTexts
  save: (body: GoodsFormBody) => Reply<void>
  figureKind: 'decimal' | 'text'
  periodPlaceholders: [string, string]
  profileContact: boolean
  loadsRecord: boolean
  checksLogin: boolean
}

// the form holds what was typed or loaded; the catalogue names the fields one by one
const asForm = (body: GoodsFormBody) => body as unknown as GoodsResourceForm

export const goodsFormModes: Readonly<Record<FormMode, GoodsFormMode>> = Object.freeze({
  add: {
    texts: formTexts('add'),
    save: (body) => goodsResourceAddApi(asForm(body)),
    figureKind: 'decimal',
    periodPlaceholders: ['开始时间', '结束时间'],
    profileContact: true,
    loadsRecord: false,
    checksLogin: false,
  },
  edit: {
    texts: formTexts('edit', { waiting: '正在提交...' }),
    save: (body) => goodsResourceEditApi(asForm(body)),
    figureKind: 'text',
    periodPlaceholders: ['', ''],
    profileContact: false,
    loadsRecord: true,
    checksLogin: true,
  },
})

export type GoodsRowKind = 'text' | 'decimal' | 'dict' | 'place' | 'period' | 'pictures' | 'remark'

export interface GoodsRow {
  key: string
  label: string
  kind: GoodsRowKind
  placeholder: string
  unit?: string
  dictType?: string
  required: boolean
  rules: FieldRule[]
}

const CHANGE: FieldValidateTrigger = 'onChange'
const BLUR: FieldValidateTrigger = 'onBlur'
const CHANGE_BLUR: FieldValidateTrigger[] = [CHANGE, BLUR]

const filled = (value: unknown) => toText(value).trim() !== ''

export function isNumberText(value: unknown): boolean {
  const v = toText(value).trim()
  return /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(v) && Number.isFinite(Number(v))
}

const numberRule = (message: string, trigger: FieldValidateTrigger | FieldValidateTrigger[]): FieldRule => ({
  validator: isNumberText,
  validateEmpty: false,
  message,
  trigger,
})

/** A row that shows a label or two days tests the fields behind it, not what it shows. */
const fieldsFilled = (form: GoodsFormBody, keys: string[], message: string, trigger: FieldValidateTrigger | FieldValidateTrigger[]) => ({
  validator: () => keys.every((k) => filled(form[k])),
  message,
  trigger,
})

const MESSAGES = {
  add: {
    goodsName: '请输入货物名称',
    goodsTonnage: '请输入货物吨位（单位：吨）',
    figuresAreNumbers: true,
  },
  edit: {
    goodsName: '请输入货源名称',
    goodsTonnage: '请输入货源吨位（单位：吨）',
    figuresAreNumbers: false,
  },
} as const

export function goodsRows(mode: FormMode, form: GoodsFormBody): GoodsRow[] {
  const m = MESSAGES[mode]
  const figure = goodsFormModes[mode].figureKind
  const numbers = (message: string, trigger: FieldValidateTrigger | FieldValidateTrigger[]) =>
    m.figuresAreNumbers ? [numberRule(message, trigger)] : []
  const [startHint] = goodsFormModes[mode].periodPlaceholders
  const rows: GoodsRow[] = [
    {
      key: 'goodsName',
      label: '货物名称：',
      kind: 'text',
      placeholder: '请输入货物名称',
      required: true,
      rules: [required(m.goodsName, CHANGE_BLUR)],
    },
    {
      key: 'goodsTonnage',
      label: '适航船舶吨位：',
      kind: figure,
      placeholder: '请输入适航船舶吨位',
      unit: '吨',
      required: true,
      rules: [required(m.goodsTonnage, CHANGE_BLUR), ...numbers('只能是数字', CHANGE_BLUR)],
    },
    {
      key: 'goodsWeight',
      label: '货物总量：',
      kind: figure,
      placeholder: '请输入货物总量',
      unit: '吨',
      required: false,
      rules: numbers('货物总量必须为数字', BLUR),
    },
    {
      key: 'goodsPrice',
      label: '运价：',
      kind: figure,
      placeholder: '请输入运价 元/吨',
      unit: '元/吨',
      required: true,
      rules: [required('请输入运价（元/吨）', CHANGE_BLUR), ...numbers('只能是数字', CHANGE_BLUR)],
    },
    { key: 'priceType', label: '运费支付方式：', kind: 'dict', dictType: 'price_type', placeholder: '请选择运费支付方式', required: false, rules: [] },
    {
      key: 'localProvinceCode',
      label: '所在省市：',
      kind: 'place',
      dictType: 'province_code',
      placeholder: '请选择',
      required: true,
      rules: [fieldsFilled(form, ['localProvinceCode', 'localCityCode'], '请选择货物所在省市', CHANGE_BLUR)],
    },
    {
      key: 'departurePort',
      label: '发出港：',
      kind: 'text',
      placeholder: '请输入发出港',
      required: true,
      rules: [required('请输入发出港口', CHANGE_BLUR)],
    },
    {
      key: 'arriveProvinceCode',
      label: '到达省市：',
      kind: 'place',
      dictType: 'province_code',
      placeholder: '请选择',
      required: true,
      rules: [fieldsFilled(form, ['arriveProvinceCode', 'arriveCityCode'], '请选择到达省市', CHANGE_BLUR)],
    },
    {
      key: 'arrivePort',
      label: '到达港：',
      kind: 'text',
      placeholder: '请输入到达港',
      required: true,
      rules: [required('请输入到达港口', CHANGE_BLUR)],
    },
    { key: 'packageForm', label: '包装形式：', kind: 'dict', dictType: 'package_form', placeholder: '请选择包装形式', required: false, rules: [] },
    { key: 'linkPerson', label: '联系人：', kind: 'text', placeholder: '请输入联系人', required: true, rules: [required('请输入联系人', CHANGE_BLUR)] },
    {
      key: 'linkPhone',
      label: '联系方式：',
      kind: 'text',
      placeholder: '请输入联系方式',
      required: true,
      rules: [required('请输入联系方式', CHANGE_BLUR), mobile('手机号码不正确', CHANGE_BLUR)],
    },
    {
      key: 'shipmentPeriod',
      label: '装运期限：',
      kind: 'period',
      placeholder: startHint,
      required: true,
      // the two days are tested on a pick only (and at submit); nothing compares them
      rules: [
        fieldsFilled(form, ['shipmentStartPeriod'], '请选择装运开始期限', CHANGE),
        fieldsFilled(form, ['shipmentEndPeriod'], '请选择装运结束期限', CHANGE),
      ],
    },
    { key: 'goodsImgs', label: '图片：', kind: 'pictures', placeholder: '', required: false, rules: [] },
    { key: 'remark', label: '备注：', kind: 'remark', placeholder: '请输入备注(非必填)', required: false, rules: [] },
  ]
  return rows
}
