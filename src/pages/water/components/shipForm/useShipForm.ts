import { computed, reactive, ref } from 'vue'
import { navigateTo, onLoad, onPullDownRefresh, onShow, stopPullDownRefresh, useCurrentPage, usePageState } from '@/framework'
import type { ShipResource } from '@/api/platform/types/water'
import {
  useFormDicts,
  useFormLoginCheck,
  useFormRecord,
  useFormSave,
  usePeriodDays,
  useProfileContact,
  useShipChooser,
  type FormMode,
} from '@/composables/addEditForm'
import type { PlacePick } from '@/composables/useProvinceCityPicker'
import type { DictEntry } from '@/api/dictData'
import { isSignedIn } from '@/session'
import { toText } from '@/util/text'
import { sourceKind } from '../sourceKinds'
import { ADD_TITLE, emptyShipValues, loadedPlaceText, shipValuesFrom, type ShipSourceValues } from './shipBody'
import { OWN_SHIPS_URL, shipFormMembers, shipFormRules } from './shipForm'

export const LOGIN_URL = '/pages/user/login'
export const ARBOUR = 'have_arbour'

export function useShipForm(mode: FormMode) {
  const member = shipFormMembers[mode]
  const form = reactive<ShipSourceValues>(emptyShipValues(mode === 'add' ? ADD_TITLE : ''))
  const rules = shipFormRules(member, form)
  const period = usePeriodDays(form)
  /** the shown place: a pick's text, or on the edit form the stored names until one */
  const placeText = ref('')
  // the edit form shows the stored awning label until a pick
  const arbourText = computed(() => form.haveArbourText ?? form.haveArbourName)

  const dicts = useFormDicts({
    dictTypes: member.dictTypes,
    onPick: (type: string, entry: DictEntry) => {
      if (type !== ARBOUR) return
      form.haveArbour = toText(entry.dictValue)
      form.haveArbourText = toText(entry.dictLabel)
    },
    place: {
      onPlace: (pick: PlacePick) => {
        form.localProvinceCode = toText(pick.province.dictValue)
        form.localCityCode = toText(pick.city.dictValue)
        form.localProvinceCodeText = pick.text
        placeText.value = pick.text
      },
      firstCityWhenMissing: true,
      rememberPerField: true,
    },
  })

  const chooser = useShipChooser(form)

  const record =
    mode === 'edit'
      ? useFormRecord<ShipResource>({
          read: (id) => sourceKind.ship.requests.ownDetail(id),
          onId: (id) => {
            form.shipResourceId = id
          },
          onRecord: (loaded) => {
            Object.assign(form, shipValuesFrom(loaded, record?.id.value ?? ''))
            placeText.value = loadedPlaceText(loaded)
          },
        })
      : null

  let page: { isLogin: boolean }
  if (record) {
    page = usePageState({ isLogin: false })
    const thisPage = useCurrentPage()
    // a login screen the user left without signing in is not pushed again until a sign-in
    let sentToLogin = false
    onShow(() => {
      page.isLogin = isSignedIn()
      if (page.isLogin) sentToLogin = false
      else if (!sentToLogin) {
        sentToLogin = true
        void navigateTo({ url: LOGIN_URL })
      }
    })
    // the registry lets the screen pull down; there is nothing to reload
    onPullDownRefresh(() => stopPullDownRefresh(thisPage))
  } else {
    page = useFormLoginCheck()
    const contact = useProfileContact(form, () => (page.isLogin = false), { onLoad: false })
    onLoad(() => void chooser.loadShips())
    // the profile's contact replaces what stands there on every showing
    onShow(() => {
      if (page.isLogin) void contact.getUserInfo()
    })
  }

  const saving = useFormSave({
    texts: member.texts,
    listUrl: OWN_SHIPS_URL,
    remark: () => form.remark,
    save: () => member.send(member.body(form)),
  })

  return {
    mode,
    member,
    form,
    rules,
    period,
    dicts,
    placeText,
    arbourText,
    chooser,
    record,
    page,
    saving,
  }
}
