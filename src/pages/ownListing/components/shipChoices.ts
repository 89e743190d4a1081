// The entries of an offer form's ship chooser. Each answer of the user's ships is merged into
// what the chooser already holds: a ship keeps the name it first came with and stays while the
// form lives, even when a later answer leaves it out, so a chosen ship never disappears.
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
