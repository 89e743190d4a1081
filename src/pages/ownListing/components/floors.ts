// The wheelhouse decks of a request are typed with at most two decimals. Unlike the own ship
// forms, a run of leading minus signs collapses to one, and a value without a whole part
// (".345") or with fewer decimals is left as typed.
const FLOORS_SHAPE = /^(-*)(\d+\.\d{2})/

export function cutFloors(value: string): string {
  const m = FLOORS_SHAPE.exec(value)
  if (!m) return value
  return (m[1] ? '-' : '') + m[2]
}
