// The state a sale or hire-out route shell makes from its member of the offer table.
import { reactive, ref } from 'vue'
import { navigateTo, onLoad, onShow } from '@/framework'
import { platformAnswer } from '@/api/answer'
import { selectShipListApi, shipSellHireMyListDetail } from '@/api/platform/ship'
import type { ShipSellHire } from '@/api/platform/types/ship'
import {
  noMobileIn,
  useFormLoginCheck,
  useFormReturn,
  useFormSubmit,
  usePeriodDays,
  useProfileContact,
  type FormMode,
} from '@/composables/addEditForm'
import { useDetailRecord } from '@/composables/useDetailRecord'
import { ADD_SHIP_URL, offerMembers, offerRules, type OfferKind } from '../offerForm'
import { emptyOfferValues, offerValuesFrom, type OfferValues } from '../offerBodies'
import { mergeShipChoices, type ShipEntry } from '../shipChoices'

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
