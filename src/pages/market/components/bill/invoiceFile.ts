import type { InvoiceInfo } from '@/api/store/types'
import { absoluteHttpUrl, openDocument, reserveDocumentWindow } from '@/platform/documents'
import { downloadFile } from '@/platform/net'
import { setClipboardData } from '@/platform/clipboard'
import { showModal, showToast } from '@/platform/ui'
import { toText } from '@/util/text'

const OWN_INVOICE_FILES = '/store/invoice/pdf?'

/**
 * The absolute address of an invoice file, or null. An absolute address must be http(s); a
 * relative one only names the store's own invoice files, resolved against the store's base.
 */
export function invoiceFileUrl(invoiceImage: unknown, storeBase: string): string | null {
  if (typeof invoiceImage !== 'string') return null
  const address = invoiceImage.trim()
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return absoluteHttpUrl(address)
  if (!address.startsWith(OWN_INVOICE_FILES)) return null
  return absoluteHttpUrl(`${storeBase}${address}`)
}

/** A PDF by its first bytes: a server's content type alone is not trusted. */
export async function isPdf(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 5).arrayBuffer())
  return String.fromCharCode(...head) === '%PDF-'
}

const ROWS: readonly { label: string; key: keyof InvoiceInfo; blank?: boolean }[] = [
  { label: '发票类型:', key: 'invoiceType' },
  { label: '抬头类型:', key: 'titleType' },
  { label: '配送时间:', key: 'createTime' },
  { label: '发票抬头:', key: 'title' },
  { label: '订单号:', key: 'orderId' },
  { label: '金额:', key: 'moneyCount' },
  { label: '税号:', key: 'taxNumber', blank: true },
  { label: '开户行:', key: 'bankName', blank: true },
  { label: '银行卡号:', key: 'bankNumber', blank: true },
  { label: '企业地址:', key: 'enterpriseAddress', blank: true },
  { label: '电话号码:', key: 'telephoneNumber', blank: true },
]

export function invoiceRows(info: Partial<InvoiceInfo> | null): { label: string; value: string }[] {
  return ROWS.map(({ label, key, blank }) => {
    const raw = info?.[key]
    const value = typeof raw === 'string' || typeof raw === 'number' ? toText(raw) : ''
    return { label, value: blank && info && value === '' ? '未填写' : value }
  })
}

async function offerCopy(address: string): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: '请复制链接到浏览器查看', confirmText: '复制链接' })
  if (!confirm) return
  try {
    await setClipboardData(address)
    void showToast({ title: '链接已复制', icon: 'none' })
  } catch {
    void showToast({ title: '复制失败，请手动复制', icon: 'none' })
  }
}

/**
 * A file that cannot be opened offers the whole address to copy (a relative one means nothing in
 * another browser). Call inside the tap: the viewer's window is reserved before the first await.
 */
export async function openInvoiceFile(url: string): Promise<void> {
  const target = reserveDocumentWindow()
  let file
  try {
    file = await downloadFile({ url })
  } catch {
    target?.close()
    return
  }
  if (file.statusCode !== 200 || !(await isPdf(file.blob))) {
    target?.close()
    URL.revokeObjectURL(file.tempFilePath)
    return
  }
  try {
    await openDocument({ filePath: file.tempFilePath, fileType: 'pdf', showMenu: true, target })
  } catch {
    target?.close()
    await offerCopy(url)
  }
}
