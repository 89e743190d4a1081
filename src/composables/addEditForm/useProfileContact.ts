// Add forms with contact fields take them from the profile when they open.
import { onLoad } from '@/framework'
import { userInfoApi } from '@/api/platform/account'
import { toText } from '@/util/text'

export interface ContactFields {
  linkPerson?: unknown
  linkPhone?: unknown
}

/**
 * Fills linkPerson and linkPhone from the profile when the form opens. A failed read leaves them
 * as they are and calls `onFailure` (the form then counts as signed out); it shows nothing.
 */
export function useProfileContact(form: ContactFields, onFailure?: () => void) {
  async function getUserInfo(): Promise<void> {
    const res = await userInfoApi().catch(() => null)
    if (!res || res.code !== 200 || !res.data) {
      onFailure?.()
      return
    }
    form.linkPerson = toText(res.data.realName)
    form.linkPhone = toText(res.data.phonenumber)
  }

  onLoad(() => void getUserInfo())

  return { getUserInfo }
}
