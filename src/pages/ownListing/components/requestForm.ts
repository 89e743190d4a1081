// A difference between the kinds or the two screens of a kind is a field here, never a branch in
// the form's template.
import type { Reply } from '@/api/answer'
import type { FieldRule, FieldValidateTrigger } from 'vant'
import {
  addShipBuyApi,
  addShipToHireApi,
  editShipBuyApi,
  editshippingToHireApi,
  shippingToBuyDetail,
  shippingToHireMyListDetail,
} from '@/api/platform/ship'
import type { Id } from '@/api/platform/types/common'
import type { ShippingToBuyForm, ShippingToHireForm } from '@/api/platform/types/ship'
import { formTexts, type FormTexts } from '@/composables/addEditForm'
import { mobile, required } from '@/util/formRules'
import type { ShipParamKey } from '@/util/shipParams'
import { toText } from '@/util/text'
import { REQUEST_ID_FIELD, type RequestFormBody, type RequestKind, type RequestMode } from './requestBodies'

export type { RequestKind, RequestMode } from './requestBodies'

/** Every dictionary of these forms; the cities load too, though no row offers them. */
export const REQUEST_DICT_TYPES =
  'ship_type,navigation_area,host_factory,construction_year,province_code,city_code,cabin_position,classification_society'

/**
 * What sets the purchase and rent-seeking forms apart: their id field, their calls and a few
 * switches. Settings that also differ between adding and editing are records by mode.
 */
export interface RequestKindEntry {
  idField: (typeof REQUEST_ID_FIELD)[RequestKind]
  read: (id: Id) => Reply<object>
  add: (form: RequestFormBody) => Reply<void>
  edit: (form: RequestFormBody) => Reply<void>
  /** the list a form opens alone on the page stack re-launches on after its save */
  relaunch: Record<RequestMode, string>
  /**
   * Whether the floor count typed under cabinHeight goes through the cutting formatter; the
   * purchase edit form is the one case that leaves it as typed.
   */
  cutsFloors: Record<RequestMode, boolean>
  hasPeriod: boolean
  loadFailed: string
}

// the forms hold text fields only; the catalogue's types name them one by one
const asBuy = (form: RequestFormBody) => form as unknown as ShippingToBuyForm
/**
 * A change of type only, with no conversion or test at run time: a tonnage typed as 5000 leaves as
 * the text "5000".
 */
const asHire = (form: RequestFormBody) => form as unknown as ShippingToHireForm

/**
 * The calls are wrapped in arrow functions so that the text-only form can be cast to each call's
 * own type, while read is passed straight through because it takes the bare id.
 */
export const requestKinds: Readonly<Record<RequestKind, RequestKindEntry>> = Object.freeze({
  buy: {
    idField: REQUEST_ID_FIELD.buy,
    read: shippingToBuyDetail,
    add: (form) => addShipBuyApi(asBuy(form)),
    edit: (form) => editShipBuyApi(asBuy(form)),
    // the list scrolls back to its top after a new request
    relaunch: { add: '/pages/userBuy/index?refresh=true', edit: '/pages/userBuy/index' },
    cutsFloors: { add: true, edit: false },
    hasPeriod: false,
    loadFailed: '求购信息加载失败',
  },
  seekingRent: {
    idField: REQUEST_ID_FIELD.seekingRent,
    read: shippingToHireMyListDetail,
    add: (form) => addShipToHireApi(asHire(form)),
    edit: (form) => editshippingToHireApi(asHire(form)),
    relaunch: { add: '/pages/userSeekingRent/index', edit: '/pages/userSeekingRent/index' },
    cutsFloors: { add: true, edit: true },
    hasPeriod: true,
    loadFailed: '求租信息加载失败',
  },
})

/**
 * The save's words: the add screens add nothing of their own to a refused save or a failing
 * rule (the rows show their messages); the edit screens toast both.
 */
export function requestFormTexts(mode: RequestMode): FormTexts {
  return mode === 'add'
    ? formTexts('add', { failure: null, invalid: null })
    : formTexts('edit', { waiting: '正在提交...' })
}

export type RequestRowKind = 'text' | 'decimal' | 'dict' | 'pictures' | 'period' | 'remark'

/**
 * A row as the form draws it, with its rules already built. The period row goes by the key
 * hireEndTime, because its end day is the value its rule tests.
 */
export interface RequestRow {
  key: ShipParamKey | 'title' | 'hireEndTime'
  label: string
  kind: RequestRowKind
  placeholder: string
  unit?: string
  dictType?: string
  /**
   * Says that the row must be filled; the test itself sits in rules, and requestRows derives both
   * from the same message so that they agree.
   */
  required: boolean
  rules: FieldRule[]
}

const BLUR_CHANGE: FieldValidateTrigger[] = ['onBlur', 'onChange']
const CHANGE: FieldValidateTrigger = 'onChange'
const BLUR: FieldValidateTrigger = 'onBlur'

const isFilled = (value: unknown) => toText(value) !== ''

/**
 * The blank test comes first because Number('') is 0 and would pass. So "12.5" and " 12 " are
 * numbers, while "12吨", "" and "Infinity" are not; "1e3" passes too, as Number accepts it.
 */
export function readsAsNumber(value: unknown): boolean {
  const v = toText(value).trim()
  return v !== '' && Number.isFinite(Number(v))
}

/**
 * With validateEmpty false, Vant skips the validator on an empty field, so an optional draught may
 * stay blank. Without it, readsAsNumber would refuse the blank and make the field required.
 */
const numeric = (message: string): FieldRule => ({ validator: readsAsNumber, validateEmpty: false, message, trigger: BLUR })
/**
 * Spreading the text counts whole code points, so an emoji outside the basic range counts as one
 * where length would say two. The limit is included: with n = 50, 50 characters pass and 51 fail.
 */
const atMost = (n: number, message: string): FieldRule => ({
  validator: (value: unknown) => [...toText(value)].length <= n,
  message,
  trigger: BLUR,
})
/** A picker row shows a label; its rule tests the picked value itself. */
const picked = (form: RequestFormBody, key: string, message: string): FieldRule => ({
  // The value Vant hands over is ignored and the form is read at the moment of the test. The form
  // passed in must therefore be the very object the screen edits; a copy would stay empty and fail
  // forever.
  validator: () => isFilled(form[key]),
  message,
  trigger: CHANGE,
})

/**
 * The short form a row is written in. Here required and numeric hold the message to show, and
 * giving one is what switches its rule on.
 */
interface RowDef {
  key: RequestRow['key']
  label: string
  kind: RequestRowKind
  placeholder?: string
  unit?: string
  dictType?: string
  required?: string
  numeric?: string
  /**
   * The limit and its message, in the order atMost takes them.
   */
  maxLength?: [number, string]
}

/**
 * Lists the rows in the order they are shown. Rent-seeking asks for more than buying: size,
 * draught, floors and cabin position are required there and optional for a purchase, and only it
 * has the period row.
 */
function rowDefs(kind: RequestKind, mode: RequestMode): RowDef[] {
  const seeking = kind === 'seekingRent'
  const add = mode === 'add'
  // A row that does not apply is written as false, which keeps it in its place in the list; the
  // filter at the end removes it.
  const rows: (RowDef | false)[] = [
    { key: 'title', label: '标题：', kind: 'text', placeholder: '请输入标题', required: '请输入标题' },
    { key: 'shipType', label: '船舶类型：', kind: 'dict', dictType: 'ship_type', placeholder: '请选择船舶类型', required: '请选择船舶类型' },
    { key: 'navigationArea', label: '航行区域：', kind: 'dict', dictType: 'navigation_area', placeholder: '请选择航行区域' },
    {
      key: 'deadweightTonnage',
      label: '载重吨位：',
      kind: 'text',
      placeholder: '请输入载重吨位',
      unit: '吨',
      required: '请输入载重吨位',
      numeric: '载重吨位必须为数字',
    },
    { key: 'hostPower', label: '主机功率：', kind: 'text', placeholder: '请输入主机功率', unit: 'kw', maxLength: [50, '长度不可超过50个字符'] },
    { key: 'hostFactory', label: '主机厂家：', kind: 'dict', dictType: 'host_factory', placeholder: '请选择主机厂家' },
    { key: 'constructionYear', label: '建造年份：', kind: 'dict', dictType: 'construction_year', placeholder: '请选择建造年份' },
    add
      ? { key: 'buildFactory', label: '建造地点：', kind: 'text', placeholder: '请输入建造地点' }
      : { key: 'buildFactory', label: '建造厂家：', kind: 'text', placeholder: '请输入建造厂家' },
    { key: 'shipRegisterProvinceCode', label: '船籍(所在城市)：', kind: 'dict', dictType: 'province_code', placeholder: '请选择' },
    { key: 'shipSize', label: '船舶尺寸：', kind: 'text', placeholder: '请输入船舶尺寸', unit: '米', required: seeking ? '请输入船舶尺寸' : undefined },
    {
      key: 'shipDraft',
      label: '船舶吃水：',
      kind: 'decimal',
      placeholder: '请输入船舶吃水',
      unit: '米',
      required: seeking ? '请输入船舶吃水' : undefined,
      numeric: '船舶吃水必须为数字',
    },
    {
      key: 'cabinHeight',
      label: '驾驶室层数：',
      kind: 'decimal',
      placeholder: '请输入驾驶室层数',
      unit: '层',
      required: seeking ? '请输入驾驶室层数' : undefined,
      numeric: '驾驶室层数必须为数字',
    },
    {
      key: 'cabinPosition',
      label: '驾驶室位置：',
      kind: 'dict',
      dictType: 'cabin_position',
      placeholder: '请选择驾驶室位置',
      required: seeking ? '请选择驾驶室位置' : undefined,
    },
    { key: 'classificationSociety', label: '船级社：', kind: 'dict', dictType: 'classification_society', placeholder: '请选择船级社' },
    {
      key: 'budget',
      label: '预算：',
      kind: 'text',
      placeholder: kind === 'buy' && !add ? '请输入意向报价' : '请输入预算',
      unit: '万元',
      // only the purchase edit form tests the budget; elsewhere words are a budget too
      numeric: kind === 'buy' && !add ? '预算必须为数字' : undefined,
    },
    { key: 'linkPerson', label: '联系人：', kind: 'text', placeholder: '请输入联系人', required: '请输入联系人' },
    { key: 'linkPhone', label: '联系方式：', kind: 'text', placeholder: '请输入联系方式', required: '请输入联系方式' },
    { key: 'shipImgs', label: '图片：', kind: 'pictures' },
    seeking && { key: 'hireEndTime', label: add ? '期限：' : '装运期限：', kind: 'period', required: '请选择结束期限' },
    { key: 'remark', label: '备注：', kind: 'remark', placeholder: '请输入备注(非必填)' },
  ]
  // The type guard also tells TypeScript that the false entries are gone, which a plain filter
  // might not.
  return rows.filter((r): r is RowDef => r !== false)
}

/**
 * Turns each short definition into a full row. The rules go in the order filled, numeric, length,
 * phone, and Vant stops at the first that fails: an empty tonnage shows "请输入载重吨位", and "abc" shows
 * "载重吨位必须为数字".
 */
export function requestRows(kind: RequestKind, mode: RequestMode, form: RequestFormBody): RequestRow[] {
  return rowDefs(kind, mode).map((def) => {
    const rules: FieldRule[] = []
    if (def.required) {
      // Dictionary and period rows display a label, so their stored value is tested through the
      // form; typed rows can use the ordinary rule on what the field holds.
      rules.push(
        def.kind === 'dict' || def.kind === 'period'
          ? picked(form, def.key, def.required)
          : required(def.required, BLUR_CHANGE),
      )
    }
    if (def.numeric) rules.push(numeric(def.numeric))
    if (def.maxLength) rules.push(atMost(...def.maxLength))
    // Tied to the key and not to a definition field, since one row alone needs it. It follows the
    // required rule, so an empty phone gets the "请输入联系方式" message first.
    if (def.key === 'linkPhone') rules.push(mobile('手机号码不正确', [CHANGE, BLUR]))
    // The message in def.required becomes a plain true or false, and a row without a placeholder,
    // such as the pictures, gets ''.
    return {
      key: def.key,
      label: def.label,
      kind: def.kind,
      placeholder: def.placeholder ?? '',
      unit: def.unit,
      dictType: def.dictType,
      required: Boolean(def.required),
      rules,
    }
  })
}
