// The default consignee, kept on the phone under "defaultAddress" together with the platform
// `userId` of the user who chose it. Another user signing in on the same phone must never see or
// order with it, so a value of someone else, or an older one without an owner, counts as none and
// is removed. A copy: editing or deleting the consignee later leaves it as it was chosen.
import type { AddressInfo } from '@/api/store/types'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { storedProfile } from '@/session'
import { DEFAULT_ADDRESS } from '@/util/storageKeys'
import { toText } from '@/util/text'

export interface StoredDefaultAddress {
  /** the platform profile's userId, as text */
  userId: string
  address: AddressInfo
}

function signedInUserId(): string {
  return toText(storedProfile()?.userId)
}

function isStored(value: unknown): value is StoredDefaultAddress {
  if (!value || typeof value !== 'object') return false
  const { userId, address } = value as Partial<StoredDefaultAddress>
  return typeof userId === 'string' && userId !== '' && !!address && typeof address === 'object'
}

/**
 * The signed-in user's default consignee, or null. With nobody signed in the value is kept for
 * its owner; a value that belongs to nobody or to another user is dropped.
 */
export function readDefaultAddress(): AddressInfo | null {
  const userId = signedInUserId()
  if (!userId) return null
  const value = getStorageSync<unknown>(DEFAULT_ADDRESS)
  if (value === '') return null
  if (isStored(value) && value.userId === userId) return value.address
  removeStorageSync(DEFAULT_ADDRESS)
  return null
}

/** Keeps a copy of the consignee as the signed-in user's default; without a user nothing is kept. */
export function saveDefaultAddress(address: AddressInfo): boolean {
  const userId = signedInUserId()
  if (!userId) return false
  const stored: StoredDefaultAddress = { userId, address: { ...address } }
  setStorageSync(DEFAULT_ADDRESS, stored)
  return true
}
