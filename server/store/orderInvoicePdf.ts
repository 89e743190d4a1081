/*
 * Draws one invoice as a landscape A5 PDF and returns it as a single buffer. The caller supplies
 * all data and the font path, and should ask fontAvailable first. PDFKit emits the file in chunks,
 * which are collected until the document ends.
 */
import { existsSync } from 'node:fs'
import PDFDocument from 'pdfkit'
import { yuanText } from './orderMoney'

export interface InvoiceDocument {
  invoiceId: number
  orderId: number
  createTime: string
  invoiceType: number
  titleType: number
  title: string
  taxNumber: string
  bankName: string
  bankNumber: string
  enterpriseAddress: string
  telephoneNumber: string
  moneyFen: number
  lines: { goodsName: string; goodsNum: number; priceFen: number }[]
  goodsFen: number
  discountFen: number
  deliveryFen: number
}

export const SELLER = '澄川商城超市'
/**
 * The position is the stored number, 0 or 1, so the order of both lists must not change.
 */
export const INVOICE_TYPES = ['普通发票', '专用发票']
export const TITLE_TYPES = ['个人或事业单位', '企业']

/** The invoice font is a system package; without it no invoice can be drawn. */
export const fontAvailable = (font: string): boolean => font !== '' && existsSync(font)

export function invoicePdf(doc: InvoiceDocument, font: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const pdf = new PDFDocument({ size: 'A5', layout: 'landscape', margin: 36, info: { Title: `电子发票 ${doc.invoiceId}`, Author: SELLER } })
    const chunks: Buffer[] = []
    // The listeners are attached before anything is drawn, so no chunk is missed.
    pdf.on('data', (chunk: Buffer) => chunks.push(chunk))
    pdf.on('end', () => resolve(Buffer.concat(chunks)))
    pdf.on('error', reject)
    try {
      // a collection holds several faces; the simplified Chinese one is named
      pdf.registerFont('cjk', font, font.endsWith('.ttc') ? 'NotoSansCJKsc-Regular' : undefined)
      pdf.font('cjk')
      const blank = (v: string) => (v === '' ? '未填写' : v)
      pdf.fontSize(18).text(`电子发票（${INVOICE_TYPES[doc.invoiceType] ?? INVOICE_TYPES[0]}）`, { align: 'center' })
      pdf.moveDown(0.5).fontSize(9)
      // Short numbers are padded to eight digits, 57 becoming 00000057; longer ones are printed
      // whole.
      pdf.text(`发票号码：${String(doc.invoiceId).padStart(8, '0')}    开票日期：${doc.createTime}    订单号：${doc.orderId}`)
      pdf.moveDown(0.5)
      pdf.text(`购买方（${TITLE_TYPES[doc.titleType] ?? TITLE_TYPES[0]}）：${doc.title}`)
      pdf.text(`纳税人识别号：${blank(doc.taxNumber)}`)
      pdf.text(`地址、电话：${blank(doc.enterpriseAddress)}  ${doc.telephoneNumber}`)
      pdf.text(`开户行及账号：${blank(doc.bankName)}  ${doc.bankNumber}`)
      pdf.moveDown(0.5).text(`销售方：${SELLER}`)
      pdf.moveDown(0.5)
      for (const l of doc.lines) {
        // Multiplying in fen keeps the sum exact: 3 × 3990 is 11970, printed as 119.70.
        pdf.text(`${l.goodsName}    ${l.goodsNum} × ¥${yuanText(l.priceFen)}    ¥${yuanText(l.goodsNum * l.priceFen)}`)
      }
      pdf.moveDown(0.5)
      pdf.text(`商品金额：¥${yuanText(doc.goodsFen)}    优惠：-¥${yuanText(doc.discountFen)}    运费：¥${yuanText(doc.deliveryFen)}`)
      // Printed from the invoice's own amount, not added up from the figures above.
      pdf.fontSize(12).text(`价税合计：¥${yuanText(doc.moneyFen)}`)
      // Ends the stream; the promise resolves only once the last chunk has arrived.
      pdf.end()
    } catch (err) {
      reject(err instanceof Error ? err : new Error(String(err)))
    }
  })
}
