import { computed, ref } from 'vue'
import { userInfoApi } from '@/api/platform/account'
import { config } from '@/config'
import { showModal } from '@/platform/ui'
import { isSignedIn, requireLogin, storedProfile } from '@/session'

const PAYING_MEMBER = '2'

/** `page` is the screen's state: its `isLogin` is what the favourite and the contact ask. */
export function useContactGate(page: { isLogin: boolean }) {
  const memberType = ref('')
  const isPayingMember = computed(() => memberType.value === PAYING_MEMBER)

  function readMemberType(): void {
    void userInfoApi().then((answer) => {
      if (answer.ok) {
        if (answer.data) memberType.value = String(answer.data.memberType ?? '')
      } else if (answer.status !== 'expired') {
        page.isLogin = false
      }
    })
  }

  /** On every showing: the login as storage holds it, then the membership. */
  function readViewer(): void {
    page.isLogin = isSignedIn()
    if (!page.isLogin) {
      memberType.value = ''
      return
    }
    // the stored profile answers at once; the back end's answer follows
    memberType.value = String(storedProfile()?.memberType ?? memberType.value)
    readMemberType()
  }

  function getContact(): void {
    if (!requireLogin(page.isLogin)) return
    void showModal({
      title: '提示',
      content: `联系方式充值vip后可见，需要充值的用户请联系客服:${config.serviceHotline}`,
      showCancel: false,
    })
  }

  return { isPayingMember, readViewer, getContact }
}
