/*
 * Holds the choices, inputs and checks of the invoice form. A form starts from newInvoiceForm,
 * visibleInputs picks the inputs for its two choices, invoiceFormError names the first thing
 * lacking, and invoiceRequest puts in the order's id.
 */
import type { InvoiceForm, StoreId } from '@/api/store/types'

export const INVOICE_TYPES = [
  { value: 0, label: '普通发票' },
  { value: 1, label: '专用发票' },
] as const

export const TITLE_TYPES = [
  { value: 0, label: '个人或事业单位' },
  { value: 1, label: '企业' },
] as const

/**
 * Both constants must stay equal to the value of their entry in the lists above, since forms are
 * compared by number.
 */
export const SPECIAL_INVOICE = 1
export const ENTERPRISE = 1

type TextField = 'title' | 'taxNumber' | 'bankName' | 'bankNumber' | 'enterpriseAddress' | 'telephoneNumber'

export const ENTERPRISE_INPUTS: readonly { key: TextField; placeholder: string }[] = [
  { key: 'title', placeholder: '请输入发票抬头信息' },
  { key: 'taxNumber', placeholder: '请输入纳税人识别号' },
  { key: 'bankName', placeholder: '请输入开户行' },
  { key: 'bankNumber', placeholder: '请输入银行卡号' },
  { key: 'enterpriseAddress', placeholder: '请输入企业地址' },
  { key: 'telephoneNumber', placeholder: '请输入电话号码' },
]

/**
 * The inputs shown for a choice. A special invoice needs a tax number, so its input shows with
 * "专用发票" also under "个人或事业单位"; values typed elsewhere stay and are sent.
 */
export function visibleInputs(form: Pick<InvoiceForm, 'titleType' | 'invoiceType'>) {
  if (form.titleType === ENTERPRISE) return ENTERPRISE_INPUTS
  // With titleType 0, invoiceType 1 leaves title and taxNumber; invoiceType 0 leaves title alone.
  return ENTERPRISE_INPUTS.filter((i) => i.key === 'title' || (i.key === 'taxNumber' && form.invoiceType === SPECIAL_INVOICE))
}

/**
 * Each call gives a new object, so two forms share nothing; orderId 0 lasts until invoiceRequest
 * overwrites it.
 */
export const newInvoiceForm = (): InvoiceForm => ({
  title: '',
  orderId: 0,
  titleType: 0,
  taxNumber: '',
  bankName: '',
  bankNumber: '',
  enterpriseAddress: '',
  telephoneNumber: '',
  invoiceType: 0,
  compass: '',
})

export function invoiceFormError(form: InvoiceForm): string | null {
  if (form.title === '') return '请填写发票抬头'
  // The invoice type decides here, not the title type: titleType 1 with invoiceType 0 passes
  // without a tax number.
  if (form.invoiceType === SPECIAL_INVOICE && form.taxNumber === '') return '请填写纳税人识别号'
  return null
}

export const invoiceRequest = (form: InvoiceForm, orderId: StoreId): InvoiceForm => ({ ...form, orderId })

export const INVOICE_NOTICE = {
  title: '发票须知',
  lines: [
    '1、发票金额不含优惠券、积分支付的部分;',
    '2、电子发票:电子发票是税务局认可的有效付款凭证，其法律效力、基本用户及使用规定同纸质发票，可作为用户维权、保修的有效凭据。如需纸质发票可自行下载打印;',
    '3、第三方卖家销售的商品发票由卖家开具、寄出，发票形式由卖家决定。',
  ],
}

export const E_INVOICE_NOTICE = {
  title: '什么是电子发票',
  lines: [
    '· 电子发票是税务局认可的有效付款凭证，其法律效力、基本用户及使用规定同纸质发票，可作为用户维权、保修的有效凭据。如需纸质发票可自行下载打印;',
    '· 您在订单详情“发票信息”栏可下载并查看您的电子发票。',
  ],
}
