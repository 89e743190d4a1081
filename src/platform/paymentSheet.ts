import { createApp, h, ref } from 'vue'
import { ActionSheet, type ActionSheetAction } from 'vant'
import 'vant/es/action-sheet/style'

export type SandboxOutcome = 'success' | 'fail' | 'cancel'

const CHOICES: (ActionSheetAction & { outcome: SandboxOutcome })[] = [
  { name: '支付成功', outcome: 'success' },
  { name: '支付失败', outcome: 'fail' },
  { name: '取消支付', outcome: 'cancel' },
]

// The sheet closes with a transition; the detached app is removed after it, or after this.
const CLEANUP_FALLBACK = 1000

/** Asks the tester how the payment ends; closing the sheet counts as a cancel. */
export function askSandbox(providerName: string): Promise<SandboxOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let outcome: SandboxOutcome | null = null
    let removed = false
    const remove = () => {
      if (removed) return
      removed = true
      app.unmount()
      host.remove()
    }
    const settle = (value: SandboxOutcome) => {
      if (outcome) return
      outcome = value
      show.value = false
      resolve(value)
      setTimeout(remove, CLEANUP_FALLBACK)
    }
    const app = createApp({
      setup: () => () =>
        h(ActionSheet, {
          show: show.value,
          title: '模拟支付',
          description: `支付方式：${providerName}`,
          actions: CHOICES,
          closeOnPopstate: true,
          'onUpdate:show': (value: boolean) => {
            if (!value) settle('cancel')
          },
          onSelect: (action: ActionSheetAction) => {
            settle(CHOICES.find((c) => c.name === action.name)?.outcome ?? 'cancel')
          },
          onCancel: () => settle('cancel'),
          onClosed: () => setTimeout(remove),
        }),
    })
    app.mount(host)
  })
}
