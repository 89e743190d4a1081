/*
 * Tests the invoice form from input to request, then the address, content and detail rows of a
 * finished invoice. The form's title type and invoice type together decide which inputs are
 * visible, while the check for a tax number looks at the invoice type alone. The file tests cover
 * two separate steps: first whether an address may be used at all, then whether the bytes that
 * came back are a PDF.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceForm } from '@/api/store/types'
import { invoiceFormError, invoiceRequest, newInvoiceForm, visibleInputs } from '@/pages/market/components/bill/invoiceForm'
import { invoiceFileUrl, invoiceRows, isPdf } from '@/pages/market/components/bill/invoiceFile'

/**
 * Starts from the form's own defaults, so a case names only the fields it needs and the rest stay
 * as a new form has them.
 */
const form = (more: Partial<InvoiceForm>): InvoiceForm => ({ ...newInvoiceForm(), ...more })
const person = 0
const company = 1
const ordinary = 0
const special = 1

describe('invoice form checks', () => {
  // The title is checked first, so a form lacking both title and tax number reports the title. The
  // tax number is required for a special invoice whatever the title type. A title of blanks
  // passes, because it is not trimmed.
  it.each([
    ['empty title, everything else filled', form({ titleType: company, invoiceType: special, taxNumber: '9142', bankName: '工行' }), '请填写发票抬头'],
    ['empty title and special invoice without tax number', form({ invoiceType: special }), '请填写发票抬头'],
    ['company, special, no tax number', form({ title: '航运公司', titleType: company, invoiceType: special }), '请填写纳税人识别号'],
    ['person, special, no tax number', form({ title: '王', titleType: person, invoiceType: special }), '请填写纳税人识别号'],
    ['company, special, with tax number', form({ title: '航运公司', titleType: company, invoiceType: special, taxNumber: '9142' }), null],
    ['person, ordinary, title only', form({ title: '王', titleType: person, invoiceType: ordinary }), null],
    ['a title of blanks', form({ title: '  ' }), null],
  ])('%s → %s', (_, f, message) => {
    expect(invoiceFormError(f)).toBe(message)
  })

  it('sends all ten fields with the route\'s order, also what was typed under "企业" before switching back', () => {
    const f = form({ title: '王', titleType: person, taxNumber: '9142' })
    // For this person with an ordinary invoice only the title input is visible, yet the tax number
    // goes out: hiding an input does not clear its field. The order id comes from the argument.
    expect(invoiceRequest(f, '31')).toEqual({
      title: '王', orderId: '31', titleType: 0, taxNumber: '9142', bankName: '', bankNumber: '',
      enterpriseAddress: '', telephoneNumber: '', invoiceType: 0, compass: '',
    })
  })

  // A company sees the same six inputs for either invoice type; a person gets the tax number only
  // with a special invoice.
  it.each([
    [person, ordinary, ['title']],
    [person, special, ['title', 'taxNumber']],
    [company, ordinary, ['title', 'taxNumber', 'bankName', 'bankNumber', 'enterpriseAddress', 'telephoneNumber']],
    [company, special, ['title', 'taxNumber', 'bankName', 'bankNumber', 'enterpriseAddress', 'telephoneNumber']],
  ])('title type %i with invoice type %i shows %j', (titleType, invoiceType, keys) => {
    expect(visibleInputs({ titleType, invoiceType }).map((i) => i.key)).toEqual(keys)
  })
})

describe('invoice file address', () => {
  const key = 'a'.repeat(48)
  // Absolute addresses must be http or https. A relative one is accepted on the store's invoice
  // path and joined to `base`, or to the page's own origin when `base` is empty. The case starting
  // with two slashes matters because it looks relative but names another host, so a test for a
  // leading slash would not do.
  it.each([
    ['https', 'https://files.example.com/inv/1.pdf', '', 'https://files.example.com/inv/1.pdf'],
    ['http', 'http://files.example.com/inv/1.pdf', '', 'http://files.example.com/inv/1.pdf'],
    ['upper-case scheme', 'HTTPS://files.example.com/1.pdf', '', 'https://files.example.com/1.pdf'],
    ['own relative, store on our origin', `/store/invoice/pdf?key=${key}`, '', `${location.origin}/store/invoice/pdf?key=${key}`],
    ['own relative, store elsewhere', `/store/invoice/pdf?key=${key}`, 'https://store.example.com:3000', `https://store.example.com:3000/store/invoice/pdf?key=${key}`],
    ['javascript:', 'javascript:alert(1)', '', null],
    ['javascript: with blanks and case', '  JavaScript:alert(1)', '', null],
    ['data:', 'data:application/pdf;base64,JVBERi0=', '', null],
    ['file:', 'file:///etc/passwd', '', null],
    ['blob:', 'blob:https://x/1', '', null],
    ['another relative path', '/xcx/logout', '', null],
    ['protocol-relative', '//evil.example.com/store/invoice/pdf?key=1', '', null],
    ['empty', '', '', null],
    ['null', null, '', null],
    ['a number', 5, '', null],
  ])('%s', (_, address, base, url) => {
    expect(invoiceFileUrl(address, base)).toBe(url)
  })

  it.each([
    ['a PDF', '%PDF-1.7\n…', true],
    ['an HTML page', '<!doctype html>', false],
    ['empty', '', false],
  ])('%s is opened only when it is a PDF: %s', async (_, body, ok) => {
    // The `Blob` is made without a type, so the answer has to come from its content.
    expect(await isPdf(new Blob([body]))).toBe(ok)
  })
})

describe('invoice detail rows', () => {
  it('says "未填写" for empty bank and contact rows only, and nothing before the invoice came', () => {
    // The cast puts `null` in a field typed as text, so a missing bank name is covered as well as
    // an empty tax number.
    const rows = invoiceRows({ invoiceType: '普通发票', titleType: '个人或事业单位', createTime: '2026-01-02 10:00:00', title: '王建国', orderId: 3, moneyCount: 12.5, taxNumber: '', bankName: null as unknown as string })
    // Turning the rows into an object compares labels and values but not their order. Numbers are
    // shown as text: 3 as '3' and 12.5 as '12.5'.
    expect(Object.fromEntries(rows.map((r) => [r.label, r.value]))).toEqual({
      '发票类型:': '普通发票', '抬头类型:': '个人或事业单位', '配送时间:': '2026-01-02 10:00:00', '发票抬头:': '王建国',
      '订单号:': '3', '金额:': '12.5', '税号:': '未填写', '开户行:': '未填写', '银行卡号:': '未填写', '企业地址:': '未填写', '电话号码:': '未填写',
    })
    // Before the invoice has come, empty values keep the page from saying 未填写 about fields that
    // may yet be filled.
    expect(invoiceRows(null).every((r) => r.value === '')).toBe(true)
  })
})
