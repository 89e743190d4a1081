import { computed, reactive, ref, type Ref } from 'vue'
import { myGoodsResourceInfoApi } from '@/api/platform/water'
import type { GoodsResource } from '@/api/platform/types/water'
import {
  useFormDicts,
  useFormLoginCheck,
  useFormRecord,
  useFormSave,
  usePeriodDays,
  useProfileContact,
  type FormMode,
} from '@/composables/addEditForm'
import type { DetailStatus } from '@/composables/useDetailRecord'
import { usePictureUpload } from '@/composables/usePictureUpload'
import { periodRowOf } from '@/components/formFrame/tableForm'
import { PROVINCE_CODE } from '@/composables/useProvinceCityPicker'
import { usePageState } from '@/framework'
import { isSignedIn } from '@/session'
import { toText } from '@/util/text'
import {
  DICTS,
  PLACES,
  dictFields,
  emptyGoodsForm,
  goodsBody,
  loadedGoodsForm,
  placeFields,
  type DictField,
  type GoodsFormBody,
  type PlaceField,
} from './goodsBody'
import { GOODS_DICT_TYPES, MY_GOODS_URL, goodsFormModes, goodsRows, type GoodsRow } from './goodsFormTable'

const dictFieldOfType = new Map((Object.keys(DICTS) as DictField[]).map((f) => [DICTS[f].type, f]))
const isPlaceField = (key: string): key is PlaceField => key in PLACES
const isDictField = (key: string): key is DictField => key in DICTS

export function useGoodsForm(mode: FormMode) {
  const entry = goodsFormModes[mode]
  const form = reactive<GoodsFormBody>(mode === 'edit' ? { goodsId: 0, ...emptyGoodsForm() } : emptyGoodsForm())
  const rows = goodsRows(mode, form)

  const picture = usePictureUpload({
    onIdsChange: (ids) => {
      form.goodsImgs = ids
    },
  })

  const page = entry.checksLogin ? useFormLoginCheck() : usePageState({ isLogin: false })
  // the profile is asked only with a stored login; the dictionaries go out at the same time
  if (entry.profileContact && isSignedIn()) useProfileContact(form, () => (page.isLogin = false))
  const dicts = useFormDicts({
    dictTypes: GOODS_DICT_TYPES,
    manual: entry.loadsRecord,
    onPick: (type, picked) => {
      const field = dictFieldOfType.get(type)
      if (field) Object.assign(form, dictFields(field, picked))
    },
    place: {
      firstCityWhenMissing: true,
      rememberPerField: true,
      onPlace: (pick) => {
        if (isPlaceField(pick.field)) Object.assign(form, placeFields(pick.field, pick))
      },
    },
  })
  const period = usePeriodDays(form)

  const saving = useFormSave({
    texts: entry.texts,
    listUrl: MY_GOODS_URL,
    remark: () => form.remark,
    // the box is what the user sees: deleted pictures drop out, unresolved stored ones stay
    beforeRules: () => {
      form.goodsImgs = picture.ossIdList()
    },
    save: () => entry.save(goodsBody(form, picture.ossIdList())),
  })

  function fill(stored: object): void {
    const data = stored as GoodsFormBody
    const next = loadedGoodsForm({ goodsId: form.goodsId, ...data })
    for (const key of Object.keys(form)) delete form[key]
    Object.assign(form, next)
    void picture.showStored(data.goodsImgs)
  }

  const record = entry.loadsRecord
    ? useFormRecord<GoodsResource>({
        read: myGoodsResourceInfoApi,
        onId: (id) => {
          form.goodsId = id
          // without an id nothing is asked, not even the dictionaries
          if (id) void dicts.loadDicts()
        },
        onRecord: (data) => fill(data),
      })
    : null
  const status: Ref<DetailStatus> = record ? record.status : ref('ready')
  const reload = () => record?.load() ?? Promise.resolve()

  function pick(row: GoodsRow): void {
    if (isPlaceField(row.key)) dicts.placePicker?.handleSelectDict(PROVINCE_CODE, row.key)
    else if (row.dictType) dicts.handleSelectDict(row.dictType)
  }

  function labelOf(key: string): string {
    if (isPlaceField(key)) return toText(form[PLACES[key].text])
    if (isDictField(key)) return toText(form[DICTS[key].text])
    return ''
  }

  const valueOf = (key: string) => toText(form[key])
  const setValue = (key: string, value: string) => {
    form[key] = value
  }

  const periodRow = computed(() =>
    periodRowOf(valueOf, ['shipmentStartPeriod', 'shipmentEndPeriod'], { hints: entry.periodPlaceholders }),
  )

  return { mode, entry, form, rows, picture, page, dicts, period, periodRow, saving, status, reload, pick, labelOf, valueOf, setValue }
}
