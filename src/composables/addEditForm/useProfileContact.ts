import { onLoad } from '@/framework'
import { userInfoApi } from '@/api/platform/account'
import { toText } from '@/util/text'

export interface ContactFields {
  linkPerson?: unknown
  linkPhone?: unknown
}

export interface ProfileContactOptions {
  /** false: the form asks itself (on every showing, say) through getUserInfo; default true */
  onLoad?: boolean
}

/** A failed read leaves the fields as they are and calls `onFailure` (the form then counts as signed out). */
export function useProfileContact(form: ContactFields, onFailure?: () => void, options: ProfileContactOptions = {}) {
  async function getUserInfo(): Promise<void> {
    const answer = await userInfoApi()
    const profile = answer.ok ? answer.data : undefined
    if (!profile) {
      onFailure?.()
      return
    }
    form.linkPerson = toText(profile.realName)
    form.linkPhone = toText(profile.phonenumber)
  }

  if (options.onLoad !== false) onLoad(() => void getUserInfo())

  return { getUserInfo }
}
