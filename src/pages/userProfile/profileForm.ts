/*
 * Makes the profile form, either empty or from the loaded account with its membership end cut to
 * the date.
 */
import type { ProfileForm, UserInformation } from '@/api/platform/types/account'

export function emptyProfileForm(): ProfileForm {
  return {
    userId: 0,
    realName: '',
    userName: '',
    createTime: '',
    phonenumber: '',
    score: '',
    wxAccount: '',
    avatarUrl: '',
    userType: '',
    userAddress: '',
    memberEndTime: '',
    nickName: '',
  }
}

/**
 * Cuts at the first space without parsing: "2030-01-31 23:59:59" gives "2030-01-31", and text
 * without a space comes back whole.
 */
export function dateOnly(value: string | null | undefined): string {
  if (value === null || value === undefined) return ''
  return String(value).split(' ')[0] ?? ''
}

/** Without the initial password, which the screen keeps apart so it never reaches what is drawn. */
export function toProfileForm(profile: UserInformation): ProfileForm {
  const { initPassword: _initPassword, ...rest } = profile
  const form: ProfileForm = { ...rest }
  // A missing end stays null or undefined, where dateOnly would make it "".
  if (form.memberEndTime !== undefined && form.memberEndTime !== null) form.memberEndTime = dateOnly(form.memberEndTime)
  return form
}
