// The sale and hire-out offer forms: one entry per member (kind × add/edit) and the state a
// route shell makes from it. The ship's particulars come with the ship; these forms hold a
// title, the ship, the contact, a remark and, for hire-out, an asking price and a period.
import { reactive, ref } from 'vue'
import type { FieldRule } from 'vant'
import { navigateTo, onLoad, onShow } from '@/framework'
import { platformAnswer } from '@/api/answer'
import type { PlatformResponse } from '@/api/types'
import { addShipSellHireApi, editshipSellHireApi, selectShipListApi, shipSellHireMyListDetail } from '@/api/platform/ship'
import type { ShipSellHire } from '@/api/platform/types/ship'
import {
  formTexts,
  noMobileIn,
  useFormLoginCheck,
  useFormReturn,
  useFormSubmit,
  usePeriodDays,
  useProfileContact,
  type FormMode,
  type FormTexts,
} from '@/composables/addEditForm'
import { useDetailRecord } from '@/composables/useDetailRecord'
import { mobile, required } from '@/util/formRules'
import { listingRouteBase, type OwnListingKind } from './listingKinds'
import {
  emptyOfferValues,
  hireAddBody,
  hireEditBody,
  offerValuesFrom,
  saleAddBody,
  saleEditBody,
  type OfferBody,
  type OfferValues,
} from './offerBodies'
import { mergeShipChoices, type ShipEntry } from './shipChoices'

export type OfferKind = Extract<OwnListingKind, 'sell' | 'hire'>

export interface OfferMember {
  /** asking price and hire period */
  hire: boolean
  /** the ship chooser with "新增船舶" (add); else the listing's ship, read-only and untested */
  chooseShip: boolean
  /** the rule message of an empty ship chooser */
  shipMissing: string
  periodLabel: string
  /** the edit forms test the sign-in on every showing; the add forms are entered behind one */
  loginCheck: boolean
  /** add: contact from the profile and the user's ships; edit: the listing by its id */
  loads: 'profile' | 'listing'
  texts: FormTexts
  body: (values: OfferValues) => OfferBody
  send: (body: OfferBody) => Promise<PlatformResponse | false>
  /** where the form re-launches when it is the only screen */
  listUrl: string
}

export const ADD_SHIP_URL = '/pages/userShip/add'

const listUrl = (kind: OfferKind) => `/${listingRouteBase[kind]}/index`
// every member says "正在提交..." while its save is out; only the edit forms toast a failed rule,
// and only the hire-out edit form adds its own word to a refused save
const addTexts = formTexts('add', { failure: null, invalid: null })

export const offerMembers: Readonly<Record<OfferKind, Readonly<Record<FormMode, OfferMember>>>> = {
  sell: {
    add: {
      hire: false,
      chooseShip: true,
      shipMissing: '请选择我的船舶',
      periodLabel: '',
      loginCheck: false,
      loads: 'profile',
      texts: addTexts,
      body: saleAddBody,
      send: addShipSellHireApi,
      listUrl: listUrl('sell'),
    },
    edit: {
      hire: false,
      chooseShip: false,
      shipMissing: '',
      periodLabel: '',
      loginCheck: true,
      loads: 'listing',
      texts: formTexts('edit', { waiting: '正在提交...', failure: null }),
      body: saleEditBody,
      send: editshipSellHireApi,
      listUrl: listUrl('sell'),
    },
  },
  hire: {
    add: {
      hire: true,
      chooseShip: true,
      shipMissing: '我的船舶不能为空',
      periodLabel: '期限：',
      loginCheck: false,
      loads: 'profile',
      texts: addTexts,
      body: hireAddBody,
      send: addShipSellHireApi,
      listUrl: listUrl('hire'),
    },
    edit: {
      hire: true,
      chooseShip: false,
      shipMissing: '',
      periodLabel: '装运期限：',
      loginCheck: true,
      loads: 'listing',
      texts: formTexts('edit', { waiting: '正在提交...' }),
      body: hireEditBody,
      send: editshipSellHireApi,
      listUrl: listUrl('hire'),
    },
  },
}

const WHILE_TYPING = ['onChange', 'onBlur'] as const

/** The field rules of a member, by field name; the period's two show under the period field. */
export function offerRules(member: OfferMember, form: OfferValues): Record<string, FieldRule[]> {
  const filled = (read: () => string, message: string): FieldRule => ({
    validator: () => read() !== '',
    message,
    trigger: 'onChange',
  })
  return {
    title: [required('请输入标题', [...WHILE_TYPING])],
    shipId: member.chooseShip ? [filled(() => form.shipId, member.shipMissing)] : [],
    budget: [required('意向报价不能为空', 'onChange')],
    linkPerson: [required('请输入联系人', [...WHILE_TYPING])],
    linkPhone: [required('请输入联系方式', [...WHILE_TYPING]), mobile('手机号码不正确', [...WHILE_TYPING])],
    period: [filled(() => form.hireStartTime, '请选择开始期限'), filled(() => form.hireEndTime, '请选择结束期限')],
  }
}

export function useOfferForm(kind: OfferKind, mode: FormMode) {
  const member = offerMembers[kind][mode]
  const form = reactive<OfferValues>(emptyOfferValues())
  const rules = offerRules(member, form)
  const period = usePeriodDays(form)

  // --- the ship chooser (add forms)
  const typeActions = ref<ShipEntry[]>([])
  const shipNameText = ref('')
  const showType = ref(false)

  async function loadShips(): Promise<void> {
    const answer = await platformAnswer(selectShipListApi())
    // a failure was told by the client; the chooser keeps what it holds. Each answer merges into
    // the entries present when it comes, so overlapping answers never list a ship twice.
    if (answer.status === 'ok') typeActions.value = mergeShipChoices(typeActions.value, answer.res.data)
  }

  function typeSelect(index: number): void {
    const entry = typeActions.value[index]
    showType.value = false
    if (!entry) return
    form.shipId = entry.value
    shipNameText.value = entry.name
  }

  /** The new ship comes back through the next showing's ship list; it is not chosen for the user. */
  function addShip(): void {
    void navigateTo({ url: ADD_SHIP_URL })
  }

  // --- the listing (edit forms): one that cannot be read is not offered for editing, since a
  // save would overwrite it with blanks
  const listing =
    member.loads === 'listing'
      ? useDetailRecord<Partial<ShipSellHire>>({
          read: shipSellHireMyListDetail,
          onRecord: (record) => {
            Object.assign(form, offerValuesFrom(record, form.sellHireId))
          },
          pullDown: false,
        })
      : null

  if (listing) {
    onLoad((query) => {
      listing.takeId(query.id)
      form.sellHireId = listing.id.value
      void listing.load()
    })
  } else {
    useProfileContact(form)
    onShow(() => void loadShips())
  }
  const page = member.loginCheck ? useFormLoginCheck() : null

  const { toBack } = useFormReturn({ successText: member.texts.success, listUrl: member.listUrl, refreshBelow: true })
  const saving = useFormSubmit({
    texts: member.texts,
    prepare: () => noMobileIn(form.remark),
    save: () => member.send(member.body(form)),
    onSaved: toBack,
  })

  return {
    kind,
    mode,
    member,
    form,
    rules,
    period,
    typeActions,
    shipNameText,
    showType,
    typeSelect,
    addShip,
    loadShips,
    listing,
    page,
    saving,
  }
}

export type OfferFormState = ReturnType<typeof useOfferForm>
