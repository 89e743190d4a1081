import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { ignoreFailure } from '@/api/answer'
import { getDictData, type DictData, type DictEntry } from '@/api/dictData'
import { toText } from '@/util/text'

export const PROVINCE_CODE = 'province_code'
export const CITY_CODE = 'city_code'

export interface PlacePick {
  /** the place field the picker was opened for ("" on screens with one place) */
  field: string
  province: DictEntry
  city: DictEntry
  /** province label, "-", city label */
  text: string
}

export interface DictPick {
  type: string
  field: string
  entry: DictEntry
}

export interface PickerSelection {
  columnIndex?: number
  selectedOptions: readonly unknown[]
}

export interface ProvinceCityPickerOptions {
  /** comma list of the screen's dictionary types; names province_code and city_code */
  dictTypes: string
  onPlace: (pick: PlacePick) => void
  onDict?: (pick: DictPick) => void
  /** a confirm without a city takes the province's first city (the publish forms) */
  firstCityWhenMissing?: boolean
  /** one remembered province per place field; otherwise one for the whole screen */
  rememberPerField?: boolean
  /** one-column pickers stay shut until the dictionaries have arrived */
  waitForDicts?: boolean
  /** load the dictionaries now (default); otherwise the screen calls loadDicts */
  immediate?: boolean
}

type Code = string | number

const codeOf = (entry: DictEntry | undefined): string => toText(entry?.dictCode)

/** Cities by their province's dictCode, in dictionary order; a province without cities has []. */
export function buildCityList(provinces: readonly DictEntry[], cities: readonly DictEntry[]): Map<string, DictEntry[]> {
  const byProvince = new Map<string, DictEntry[]>()
  for (const province of provinces) byProvince.set(codeOf(province), [])
  for (const city of cities) {
    // a city naming no province is never shown
    if (city.parentCode != null) byProvince.get(String(city.parentCode))?.push(city)
  }
  return byProvince
}

export function placeText(province: DictEntry, city: DictEntry): string {
  return `${province.dictLabel}-${city.dictLabel}`
}

function asEntry(option: unknown): DictEntry | undefined {
  return option && typeof option === 'object' ? (option as DictEntry) : undefined
}

export function useProvinceCityPicker(options: ProvinceCityPickerOptions) {
  const dictList: ShallowRef<DictData | null> = shallowRef(null)
  const cityList = shallowRef(new Map<string, DictEntry[]>())
  const selectDictType = ref('')
  const selectField = ref('')
  const dictTypeColumns: ShallowRef<DictEntry[][]> = shallowRef([])
  const showDictType = ref(false)
  /** the values under the picker's cursors (dictCode for places, dictValue otherwise) */
  const selectedValues: Ref<Code[]> = ref([])
  /** the last confirmed place, by field (or under "" for the whole screen) */
  const remembered = ref<Record<string, { province: string; city: string }>>({})

  const isPlace = computed(() => selectDictType.value === PROVINCE_CODE)
  const fieldNames = computed(() => ({ text: 'dictLabel', value: isPlace.value ? 'dictCode' : 'dictValue' }))

  const memoryKey = (field: string) => (options.rememberPerField ? field : '')
  const citiesOf = (provinceCode: string) => cityList.value.get(provinceCode) ?? []

  async function loadDicts(): Promise<void> {
    // the platform client has shown the failure; without dictionaries the place picker stays shut
    const data = await ignoreFailure(getDictData(options.dictTypes))
    if (!data) return
    dictList.value = data
    cityList.value = buildCityList(data[PROVINCE_CODE] ?? [], data[CITY_CODE] ?? [])
    // a one-column picker opened while they were on their way fills in now
    if (showDictType.value && !isPlace.value) dictTypeColumns.value = [data[selectDictType.value] ?? []]
  }

  function handleSelectDict(type: string, field = '') {
    if (type === PROVINCE_CODE) {
      const provinces = dictList.value?.[PROVINCE_CODE] ?? []
      if (!provinces.length) return
      const memory = remembered.value[memoryKey(field)]
      const start = provinces.find((p) => codeOf(p) === memory?.province) ?? provinces[0]
      if (!start) return
      const cities = citiesOf(codeOf(start))
      const city = cities.find((c) => codeOf(c) === memory?.city) ?? cities[0]
      selectDictType.value = type
      selectField.value = field
      dictTypeColumns.value = [provinces, cities]
      // set with the columns: a province cursor left by a cancelled move would pair with cities not its own
      selectedValues.value = city ? [start.dictCode ?? '', city.dictCode ?? ''] : [start.dictCode ?? '']
    } else {
      if (options.waitForDicts && !dictList.value) return
      selectDictType.value = type
      selectField.value = field
      dictTypeColumns.value = [dictList.value?.[type] ?? []]
      selectedValues.value = []
    }
    showDictType.value = true
  }

  function changeHandler({ columnIndex, selectedOptions }: PickerSelection) {
    if (columnIndex !== 0 || !isPlace.value) return
    const province = asEntry(selectedOptions[0])
    if (!province) return
    dictTypeColumns.value = [dictTypeColumns.value[0] ?? [], citiesOf(codeOf(province))]
  }

  function dictTypePickerConfirm({ selectedOptions }: PickerSelection) {
    showDictType.value = false
    const first = asEntry(selectedOptions[0])
    if (!first) return
    if (!isPlace.value) {
      options.onDict?.({ type: selectDictType.value, field: selectField.value, entry: first })
      return
    }
    const cities = citiesOf(codeOf(first))
    const chosen = asEntry(selectedOptions[1])
    // a confirm right after a province move can still carry a city of the former province
    let city = chosen && cities.find((c) => codeOf(c) === codeOf(chosen))
    if (!city && options.firstCityWhenMissing) city = cities[0]
    // no city (a province without cities): nothing is stored, the field keeps what it had
    if (!city) return
    const province = first
    const field = selectField.value
    options.onPlace({ field, province, city, text: placeText(province, city) })
    remembered.value = { ...remembered.value, [memoryKey(field)]: { province: codeOf(province), city: codeOf(city) } }
  }

  function dictTypePickerClose() {
    showDictType.value = false
  }

  /** dictCode of the last confirmed province for the field (or the screen), "" before any */
  function rememberedProvinceCode(field = ''): string {
    return remembered.value[memoryKey(field)]?.province ?? ''
  }

  function rememberedCityCode(field = ''): string {
    return remembered.value[memoryKey(field)]?.city ?? ''
  }

  /** drops the remembered place, as a clear mark that also resets the start province does */
  function forget(field = '') {
    const rest = { ...remembered.value }
    delete rest[memoryKey(field)]
    remembered.value = rest
  }

  if (options.immediate !== false) void loadDicts()

  return {
    dictList,
    cityList,
    selectDictType,
    selectField,
    dictTypeColumns,
    showDictType,
    selectedValues,
    fieldNames,
    loadDicts,
    handleSelectDict,
    changeHandler,
    dictTypePickerConfirm,
    dictTypePickerClose,
    rememberedProvinceCode,
    rememberedCityCode,
    forget,
  }
}

export type ProvinceCityPicker = ReturnType<typeof useProvinceCityPicker>
