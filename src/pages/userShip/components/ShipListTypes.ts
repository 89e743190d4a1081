// A row of the own-ships list: the ship with the address of its first picture.
import type { Shipping } from '@/api/platform/types/ship'

export interface ShipRow extends Shipping {
  shipImgsUrl?: string
}
