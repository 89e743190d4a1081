/*
 * Tests how a telephone number is masked for display and how the default consignee is kept on the
 * phone. The consignee is stored together with the id of the signed-in user, and a read compares
 * that owner with the profile in storage at that moment. `signIn` therefore only writes the
 * profile, and the order of sign-ins, saves and reads decides what each test sees.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { AddressInfo } from '@/api/store/types'
import { maskTelephone } from '@/pages/market/components/address/consignee'
import { readDefaultAddress, saveDefaultAddress } from '@/pages/market/components/address/defaultAddress'
import { getStorageSync, setStorageSync } from '@/platform/storage'

describe('maskTelephone', () => {
  // A run of eleven digits keeps its first three and last four. In a run of twelve, the first
  // eleven are masked and the twelfth follows unchanged, so 138123456789 becomes 138****56789. A
  // dash or blank ends a run, which leaves the landline as it is.
  it.each([
    ['eleven digits', '13812345678', '138****5678'],
    ['ten digits', '1381234567', '1381234567'],
    ['twelve digits: the first eleven of the run', '138123456789', '138****56789'],
    ['second digit 2, still eleven digits', '12812345678', '128****5678'],
    ['a landline of eleven digits after the dash', '027-82760000', '027-82760000'],
    ['digits broken by blanks', '138 1234 5678', '138 1234 5678'],
    ['letters around a run', 'tel13812345678x', 'tel138****5678x'],
    ['only the first run', '13812345678/13987654321', '138****5678/13987654321'],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('%s: %j → %j', (_name, value, shown) => {
    expect(maskTelephone(value)).toBe(shown)
  })
})

const A: AddressInfo = { addressId: 11, receivePersonName: '张海生', telephoneNumber: '13972051836', province: '已取消', city: '已取消', county: '已取消', address: '已取消' }
const B: AddressInfo = { ...A, addressId: 12, receivePersonName: '李春江' }
const signIn = (userId: number | string | undefined) => setStorageSync('userInformation', { userId, phonenumber: '13800000001' })

describe('default consignee on the phone', () => {
  // Profile and consignee both live in `localStorage`, so without this a value saved by one test
  // would reach the next.
  beforeEach(() => localStorage.clear())

  it('one user: what was chosen last reads back as chosen, a copy that later edits do not reach', () => {
    signIn(7)
    expect(readDefaultAddress()).toBeNull()
    const row = { ...A }
    expect(saveDefaultAddress(row)).toBe(true)
    // Changes the caller's object after the save; the read below must still give the values as
    // they were when saved.
    row.receivePersonName = '改过的名字'
    expect(readDefaultAddress()).toEqual(A)
    saveDefaultAddress(B)
    expect(readDefaultAddress()).toEqual(B)
  })

  it('the owner is compared by value: a profile with the id as text still finds its own', () => {
    signIn(7)
    saveDefaultAddress(A)
    signIn('7')
    expect(readDefaultAddress()).toEqual(A)
  })

  it('another user signed in on the same phone reads none, and the old value is gone for good', () => {
    signIn(7)
    saveDefaultAddress(A)
    signIn(8)
    // This read has a side effect: finding another owner, it removes the stored value. That is why
    // user 7 gets nothing after signing in again.
    expect(readDefaultAddress()).toBeNull()
    expect(getStorageSync('defaultAddress')).toBe('')
    signIn(7)
    expect(readDefaultAddress()).toBeNull()
  })

  // A usable value has both a `userId` and an `address`. Each row breaks that shape in one way and
  // must be removed by the read as well as ignored.
  it.each([
    ['a bare consignee (no owner)', A],
    ['an owner left empty', { userId: '', address: A }],
    ['an owner but no consignee', { userId: '7' }],
    ['a text', 'A'],
  ])('%s reads as none and is dropped', (_name, value) => {
    signIn(7)
    setStorageSync('defaultAddress', value)
    expect(readDefaultAddress()).toBeNull()
    expect(getStorageSync('defaultAddress')).toBe('')
  })

  it('with nobody signed in, nothing is read or kept, and the owner\'s value waits for its owner', () => {
    signIn(7)
    saveDefaultAddress(A)
    // Removes only the profile, under the prefixed key it has in `localStorage`. With no user to
    // compare, the read must leave the consignee in place, unlike the case of a different user.
    localStorage.removeItem('zlt:userInformation')
    expect(readDefaultAddress()).toBeNull()
    // The refused save must also leave the stored value alone, or the last read would give B
    // instead of A.
    expect(saveDefaultAddress(B)).toBe(false)
    signIn(7)
    expect(readDefaultAddress()).toEqual(A)
  })
})
