/*
 * Sets up the state and handlers of the sale and hire-out forms for one kind and mode. The member
 * looked up first decides the path: an edit form loads its listing by id, an add form takes the
 * profile's contact and the user's ships. Rules, period, chooser and saving all work on the same
 * reactive form, so it must be filled in place and not replaced.
 */
import { reactive } from 'vue'
import { navigateTo, onShow } from '@/framework'
import { shipSellHireMyListDetail } from '@/api/platform/ship'
import type { ShipSellHire } from '@/api/platform/types/ship'
import {
  useFormLoginCheck,
  useFormRecord,
  useFormSave,
  usePeriodDays,
  useProfileContact,
  useShipChooser,
  type FormMode,
} from '@/composables/addEditForm'
import { ADD_SHIP_URL, offerMembers, offerRules, type OfferKind } from '../offerForm'
import { emptyOfferValues, offerValuesFrom, type OfferValues } from '../offerBodies'

export function useOfferForm(kind: OfferKind, mode: FormMode) {
  const member = offerMembers[kind][mode]
  const form = reactive<OfferValues>(emptyOfferValues())
  const rules = offerRules(member, form)
  const period = usePeriodDays(form)
  const chooser = useShipChooser(form)

  /** The new ship comes back through the next showing's ship list; it is not chosen for the user. */
  function addShip(): void {
    void navigateTo({ url: ADD_SHIP_URL })
  }

  const listing =
    member.loads === 'listing'
      ? useFormRecord<Partial<ShipSellHire>>({
          read: shipSellHireMyListDetail,
          // The id is put in the form before the record arrives, because onRecord reads it back
          // from there.
          onId: (id) => {
            form.sellHireId = id
          },
          onRecord: (record) => {
            Object.assign(form, offerValuesFrom(record, form.sellHireId))
          },
        })
      : null

  if (!listing) {
    useProfileContact(form)
    onShow(() => void chooser.loadShips())
  }
  const page = member.loginCheck ? useFormLoginCheck() : null

  const saving = useFormSave({
    texts: member.texts,
    listUrl: member.listUrl,
    remark: () => form.remark,
    // The body is built when the save runs, so it carries the latest values.
    save: () => member.send(member.body(form)),
  })

  return { kind, mode, member, form, rules, period, chooser, addShip, listing, page, saving }
}

export type OfferFormState = ReturnType<typeof useOfferForm>
