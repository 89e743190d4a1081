// The profile behind a stored login, asked for at load and at every show: its memberFlag "1"
// announces the new-member gift, once per load of the screen however many answers carry it.
import { ref } from 'vue'
import { updateUserMemberFlag, userInfoApi } from '@/api/platform/account'
import { showModal } from '@/platform/ui'
import { toText } from '@/util/text'

export function useMemberGift(setLogin: (isLogin: boolean) => void) {
  const memberFlag = ref('')
  let giftAnnounced = false

  async function getUserInfo() {
    let flag: string
    try {
      const res = await userInfoApi()
      // an expired login resolves without a profile: the client has dealt with it
      if (!res || res.code !== 200 || !res.data) {
        setLogin(false)
        return
      }
      flag = toText(res.data.memberFlag)
    } catch {
      setLogin(false)
      return
    }
    memberFlag.value = flag
    if (flag !== '1' || giftAnnounced) return
    giftAnnounced = true
    await showModal({ title: '提示', content: '恭喜注册成功，获得一个月会员', showCancel: false, confirmText: '确定' })
    // the acknowledgement's answer is not read
    updateUserMemberFlag().catch(() => undefined)
  }

  return { memberFlag, getUserInfo }
}
