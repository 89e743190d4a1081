/*
 * Drives openInvoiceFile against mocked download, document, clipboard and dialog calls and checks
 * which of them follow from each outcome. A download answers with a status and a blob; only status
 * 200 with a body that starts like a PDF leads on to openDocument. If opening is rejected, a modal
 * offers to copy the link, and a toast reports how the copying went. The viewer object stands for
 * the window reserved beforehand, which is either handed on as the target or closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openInvoiceFile } from '@/pages/market/components/bill/invoiceFile'

/**
 * vi.mock factories are moved above the imports, so the mocks they use must be created through
 * vi.hoisted; a plain const would still be uninitialised when they run.
 */
const platform = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  openDocument: vi.fn(),
  reserveDocumentWindow: vi.fn(),
  setClipboardData: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/platform/net', () => ({ downloadFile: platform.downloadFile }))
// Spreads the real module first, so its other exports keep working and only these two are
// replaced.
vi.mock('@/platform/documents', async (original) => ({
  ...(await original<object>()),
  openDocument: platform.openDocument,
  reserveDocumentWindow: platform.reserveDocumentWindow,
}))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: platform.setClipboardData }))
vi.mock('@/platform/ui', () => ({ showModal: platform.showModal, showToast: platform.showToast }))

const URL_ = 'https://store.example.com/store/invoice/pdf?key=1'
const file = (status: number, body: string) => ({ statusCode: status, tempFilePath: 'blob:x', blob: new Blob([body]) })
const toasts = () => platform.showToast.mock.calls.map(([t]) => (t as { title: string }).title)
const viewer = { close: vi.fn() }

beforeEach(() => {
  // Clearing drops recorded calls but not implementations. The clipboard mock therefore gets its
  // resolving default back below, or a rejection set by one case would reach the next.
  vi.clearAllMocks()
  platform.reserveDocumentWindow.mockReturnValue(viewer)
  platform.setClipboardData.mockResolvedValue(undefined)
})

describe('"下载发票图片"', () => {
  it('opens a downloaded PDF as a PDF, with its menu, in the window reserved by the tap', async () => {
    platform.downloadFile.mockResolvedValue(file(200, '%PDF-1.4'))
    platform.openDocument.mockResolvedValue(undefined)
    await openInvoiceFile(URL_)
    expect(platform.downloadFile).toHaveBeenCalledWith({ url: URL_ })
    expect(platform.openDocument).toHaveBeenCalledWith({ filePath: 'blob:x', fileType: 'pdf', showMenu: true, target: viewer })
    expect(platform.showModal).not.toHaveBeenCalled()
  })

  // The first two rows each break one condition only: 404 with a PDF body, then 200 with an HTML
  // body. In the third the download rejects, and since the call is awaited bare, openInvoiceFile
  // must swallow that rejection itself.
  it.each([
    ['another status', () => platform.downloadFile.mockResolvedValue(file(404, '%PDF-1.4'))],
    ['a page that is no PDF', () => platform.downloadFile.mockResolvedValue(file(200, '<html>'))],
    ['a failed download', () => platform.downloadFile.mockRejectedValue(new Error('offline'))],
  ])('%s does nothing and closes the reserved window', async (_, arrange) => {
    arrange()
    await openInvoiceFile(URL_)
    expect(platform.openDocument).not.toHaveBeenCalled()
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(viewer.close).toHaveBeenCalled()
  })

  it.each([
    ['copies the address', true, null, ['链接已复制']],
    ['says when copying failed', true, new Error('denied'), ['复制失败，请手动复制']],
    ['does nothing more on cancel', false, null, []],
  ])('when the viewer cannot open it, the modal %s', async (_, confirm, copyError, shown) => {
    platform.downloadFile.mockResolvedValue(file(200, '%PDF-1.4'))
    platform.openDocument.mockRejectedValue(new Error('blocked'))
    platform.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    if (copyError) platform.setClipboardData.mockRejectedValue(copyError)
    await openInvoiceFile(URL_)
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '请复制链接到浏览器查看', confirmText: '复制链接' })
    // Compares the whole call list: exactly one attempt on confirm, even when that attempt
    // rejects, and none on cancel.
    expect(platform.setClipboardData.mock.calls).toEqual(confirm ? [[URL_]] : [])
    expect(toasts()).toEqual(shown)
  })
})
