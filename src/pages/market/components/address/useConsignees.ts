// The list reloads after each accepted save or delete, not on coming back.
import { onScopeDispose, reactive, ref } from 'vue'
import { addAddressApi, deleteAddressApi, getAddressListApi, updateAddressApi } from '@/api/store/address'
import { untoasted } from '@/api/store/send'
import type { AddressInfo, StoreId } from '@/api/store/types'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { storedProfile } from '@/session'
import { toText } from '@/util/text'
import { emptyConsignee, type ConsigneeForm } from './consignee'
import { readDefaultAddress, saveDefaultAddress } from './defaultAddress'

/**
 * One form serves adding and editing: isEdit says that it is open, isAdd which request save sends,
 * so the two are set together.
 */
export function useConsignees() {
  const isEdit = ref(false)
  const isAdd = ref(false)
  const addressList = ref<AddressInfo[]>([])
  const userInfo = storedProfile() ?? {}
  const addressInfo = reactive<ConsigneeForm>(emptyConsignee())
  const defaultAddress = ref<AddressInfo | null>(readDefaultAddress())
  const deleteId = ref<StoreId | null>(null)
  const saving = ref(false)

  // Turned false when the scope ends. The functions that await a request check it afterwards, so a
  // late answer neither shows a toast nor touches the list.
  let open = true
  onScopeDispose(() => {
    open = false
    // Without this the masking indicator of a running save would stay up after the screen is gone,
    // until the answer came.
    if (saving.value) hideLoading()
  })

  // Compared as text, so an id of 7 matches a stored "7".
  const isDefault = (row: AddressInfo) => defaultAddress.value !== null && toText(defaultAddress.value.addressId) === toText(row.addressId)

  function fillForm(record: ConsigneeForm): void {
    // The reactive object itself has to stay, because the caller holds it, so its keys are
    // replaced instead. Deleting them first keeps a field of the previous record, such as its
    // addressId, from being sent with the next one.
    for (const key of Object.keys(addressInfo) as (keyof ConsigneeForm)[]) delete addressInfo[key]
    Object.assign(addressInfo, record)
  }

  /** Resolves true once an answer came (an empty or refused one empties the list). */
  async function getAddressList(): Promise<boolean> {
    const answer = await getAddressListApi()
    // A failed request leaves the rows already shown in place.
    if (!open || answer.status === 'failed') return false
    const rows = answer.ok ? answer.data?.receiveAddressList : undefined
    addressList.value = Array.isArray(rows) ? rows : []
    return true
  }

  function chooseDefault(row: AddressInfo): void {
    saveDefaultAddress(row)
    defaultAddress.value = { ...row }
  }

  function editAddress(row: AddressInfo): void {
    fillForm({ ...row })
    isAdd.value = false
    isEdit.value = true
  }

  function openAddForm(): void {
    fillForm({ ...emptyConsignee(), telephoneNumber: toText(userInfo.phonenumber) })
    isAdd.value = true
    isEdit.value = true
  }

  /** Already validated; the number typed is the number saved. */
  async function save(): Promise<void> {
    if (saving.value) return
    saving.value = true
    // Read before the await: isAdd may change while the request runs, and the toast must match the
    // request that was sent.
    const adding = isAdd.value
    showLoading({ title: '正在提交...', mask: true })
    // A copy, so typing during the request does not alter the body.
    const body: AddressInfo = { ...addressInfo }
    const answer = await (adding ? addAddressApi : updateAddressApi)(body, untoasted())
    hideLoading()
    saving.value = false
    if (!open) return
    if (answer.status === 'refused') {
      if (answer.message) void showToast({ title: answer.message, icon: 'error' })
      return
    }
    if (!answer.ok) return
    void showToast({ title: adding ? '新增成功' : '更新成功', icon: 'success' })
    // a list that did not come back leaves the form open, although the save was made
    if (!(await getAddressList())) return
    isEdit.value = false
    isAdd.value = false
    fillForm(emptyConsignee(false))
  }

  async function deleteAddress(row: AddressInfo): Promise<void> {
    // A row without an id becomes null here, which the check after the dialog stops before a
    // request is made.
    deleteId.value = row.addressId ?? null
    const { confirm } = await showModal({ title: '是否删除', content: '是否删除地址' })
    const id = deleteId.value
    if (!confirm || !open || id === null) return
    // the stored default stays, even when it is the one deleted
    const answer = await deleteAddressApi({ id }, untoasted())
    if (!open) return
    if (answer.status === 'refused') {
      if (answer.message) void showToast({ title: answer.message, icon: 'error' })
      return
    }
    if (!answer.ok) return
    // Awaited so that the toast comes after the reload; it is shown even when the reload brought
    // no list, since the delete itself was accepted.
    await getAddressList()
    if (open) void showToast({ title: '删除成功', icon: 'success' })
  }

  return { isEdit, isAdd, addressList, addressInfo, defaultAddress, deleteId, saving, isDefault, getAddressList, chooseDefault, editAddress, openAddForm, save, deleteAddress }
}
