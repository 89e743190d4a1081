// A ship keeps its first name and stays while the form lives, even when a later answer leaves it out.
import { computed, ref } from 'vue'
import { selectShipListApi } from '@/api/platform/ship'
import { toText } from '@/util/text'

export interface ShipEntry {
  name: string
  /** the ship's `shipId` */
  value: string
}

/** `ships` is the answer's data; anything but a list of ships leaves the entries as they are. */
export function mergeShipChoices(entries: readonly ShipEntry[], ships: unknown): ShipEntry[] {
  const merged = [...entries]
  if (!Array.isArray(ships)) return merged
  const known = new Set(merged.map((e) => e.value))
  for (const ship of ships as unknown[]) {
    if (ship === null || typeof ship !== 'object') continue
    const { shipId, shipName } = ship as { shipId?: unknown; shipName?: unknown }
    const value = toText(shipId)
    // a ship without an id could be chosen but never sent
    if (value === '' || known.has(value)) continue
    known.add(value)
    merged.push({ name: toText(shipName), value })
  }
  return merged
}

export function useShipChooser(form: { shipId: string }) {
  const typeActions = ref<ShipEntry[]>([])
  const shipNameText = ref('')
  const showType = ref(false)
  const sheetActions = computed(() => typeActions.value.map((e) => ({ name: e.name })))

  async function loadShips(): Promise<void> {
    const answer = await selectShipListApi()
    // after a failure the chooser keeps what it holds (the ship rule holds the save)
    if (answer.ok) typeActions.value = mergeShipChoices(typeActions.value, answer.data)
  }

  function typeSelect(index: number): void {
    const entry = typeActions.value[index]
    showType.value = false
    if (!entry) return
    form.shipId = entry.value
    shipNameText.value = entry.name
  }

  return { typeActions, shipNameText, showType, sheetActions, loadShips, typeSelect }
}

export type ShipChooser = ReturnType<typeof useShipChooser>
