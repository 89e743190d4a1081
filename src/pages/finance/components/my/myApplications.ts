import type { FinanceApply, FinanceApplyListQuery } from '@/api/platform/types/finance'
import { rangeQuery } from '@/api/platform/rangeQuery'
import { toText } from '@/util/text'

export const APPLY_LIST_PATH = '/xcx/financeApply/list'

/** The list screen's filters: the apply-date range travels in the path, never in the query. */
export interface MyApplyForm extends FinanceApplyListQuery {
  beginApplyTime: string
  endApplyTime: string
}

/** Only the bounds that are set; a reversed range is sent as chosen. */
export function applyListPath(form: Pick<MyApplyForm, 'beginApplyTime' | 'endApplyTime'>): string {
  return rangeQuery(APPLY_LIST_PATH, { beginApplyTime: form.beginApplyTime, endApplyTime: form.endApplyTime })
}

export function applyListQuery(form: MyApplyForm): FinanceApplyListQuery {
  const { beginApplyTime: _begin, endApplyTime: _end, ...query } = form
  return query
}

/**
 * A stored fraction shows as a percent cut, not rounded, to two places (0.0435 → 4.34); zero, empty
 * or no number stays as it came, never NaN.
 */
export function percentRate<T>(rate: T): T | number {
  if (rate === null || rate === undefined || rate === '') return rate
  const value = Number(rate)
  if (!Number.isFinite(value) || value === 0) return rate
  return Math.floor(10000 * value) / 100
}

export function withPercentRates(record: FinanceApply): FinanceApply {
  return {
    ...record,
    estimatedInterestRate: percentRate(record.estimatedInterestRate),
    estimatedInterestRateMax: percentRate(record.estimatedInterestRateMax),
  } as FinanceApply
}

export interface InfoLine {
  label: string
  value: string
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** "基本信息": the amount line depends on whether a ship is bought (1) or financed on its estimate (2). */
export function basicLines(form: Partial<FinanceApply>): InfoLine[] {
  const lines: InfoLine[] = [
    { label: '船舶分类', value: toText(form.financeShipTypeName) },
    { label: '船舶选择', value: toText(form.financeShipChooseName) },
  ]
  const choose = String(form.financeShipChoose ?? '')
  if (choose === '1') {
    const amount = isEmpty(form.financeBuyShipAmountMin)
      ? toText(form.financeBuyShipAmount)
      : `${toText(form.financeBuyShipAmountMin)}~${toText(form.financeBuyShipAmount)}`
    lines.push({ label: '期望购船金额', value: `${amount}万元` })
  } else if (choose === '2') {
    lines.push({ label: '船舶预估价格', value: `${toText(form.shipEstimatePrice)}万元` })
  }
  lines.push(
    { label: '期望合作银行', value: toText(form.bankName) },
    { label: '船舶年限', value: toText(form.shipYearName) },
    { label: '期望贷款年限', value: toText(form.financeLoanTermName) },
    { label: '申请日期', value: toText(form.applyTime) },
  )
  return lines
}

/** The large estimate: the amounts joined with the plain "~". */
export function limitText(form: Partial<FinanceApply>): string {
  return `${toText(form.financeLimit)}~${toText(form.financeLimitMax)}`
}

/** "预估费用详情": these three join their values with the full-width "～". */
export function costLines(form: Partial<FinanceApply>): InfoLine[] {
  return [
    { label: '预估利率', value: `${toText(form.estimatedInterestRate)}%～${toText(form.estimatedInterestRateMax)}%/年` },
    { label: '年利息', value: `${toText(form.yearInterestRate)}～${toText(form.yearInterestRateMax)}万元` },
    { label: '服务费用', value: `${toText(form.serviceFee)}～${toText(form.serviceFeeMax)}元` },
  ]
}

export const PAPERS: readonly string[] = [
  '1、身份证正反面：借款人的居民身份证正反面复印件（图像清晰）；',
  '2、个人征信：银行查询个人征信复印件（查询时间1周内）；',
  '3、船舶营运证：船舶登记本，含船舶名称、营运人、所有人；',
  '4. 挂靠协议：船舶所有人为公司时需提供；',
  '5、购船发票；',
  '6、购船合同：购买船舶合同复印件；',
  '我司将在24小时内与您联系，具体额度及费用以实际交易为准！',
]
