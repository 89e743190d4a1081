import { getUpdateManager } from '@/platform/updates'
import { showModal } from '@/platform/ui'

export function checkUpdateVersion(): void {
  const manager = getUpdateManager()
  if (!manager) return
  manager.onCheckForUpdate(({ hasUpdate }) => {
    if (!hasUpdate) return
    manager.onUpdateReady(() => {
      void showModal({
        title: '更新提示',
        content: '新版本已经准备好，是否重启应用？',
        showCancel: false,
        confirmText: '立即重启',
      }).then(({ confirm }) => confirm && manager.applyUpdate())
    })
    manager.onUpdateFailed(() => {
      void showModal({
        title: '更新失败',
        content: '请您删除当前小程序，到微信 “发现-小程序” 页，重新搜索打开呦~',
      })
    })
  })
}
