// Kept with its owner's `userId`: another user signing in on this phone must never see or order
// with it, so a value of someone else or without an owner counts as none and is removed.
import type { AddressInfo } from '@/api/store/types'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { storedProfile } from '@/session'
import { DEFAULT_ADDRESS } from '@/util/storageKeys'
import { toText } from '@/util/text'

export interface StoredDefaultAddress {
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

/** With nobody signed in the value is kept for its owner. */
export function readDefaultAddress(): AddressInfo | null {
  const userId = signedInUserId()
  if (!userId) return null
  const value = getStorageSync<unknown>(DEFAULT_ADDRESS)
  if (value === '') return null
  if (isStored(value) && value.userId === userId) return value.address
  removeStorageSync(DEFAULT_ADDRESS)
  return null
}

export function saveDefaultAddress(address: AddressInfo): boolean {
  const userId = signedInUserId()
  if (!userId) return false
  const stored: StoredDefaultAddress = { userId, address: { ...address } }
  setStorageSync(DEFAULT_ADDRESS, stored)
  return true
}
