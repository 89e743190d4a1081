import { ref } from 'vue'
import {
  bankProportionListApi,
  financeOtherApi,
  shipFinanceInfoApi,
  shipFinanceListApi,
  successCaseListApi,
} from '@/api/platform/finance'
import type { BankProportion, FinanceOther, ShipFinance, SuccessCase } from '@/api/platform/types/finance'
import { ossImages } from '@/composables/useOssImages'
import { usePagedList } from '@/composables/usePagedList'
import { wholeFieldUrl } from '@/util/ossIdList'
import { removeHtmlTag, toText } from '@/util/text'
import { LIST_PAGE_SIZE, assistProductIds, emptyProduct, mergeProduct, withServiceImages, type ProductView } from './hubRules'

export type BankRow = BankProportion & { bankImgsUrl?: string }
export type CaseRow = SuccessCase & { caseImgUrl?: string }
export type OtherRow = FinanceOther & { financeImgUrl?: string }

/** One picture lookup for a page of rows; each row matches on its whole picture field. */
export function pageImages<Row extends object>(field: keyof Row & string, target: string) {
  return async (rows: Row[]): Promise<void> => {
    const fields = rows.map((r) => (r as Record<string, unknown>)[field])
    const files = await ossImages(fields.map(toText).join(','))
    rows.forEach((row, i) => ((row as Record<string, unknown>)[target] = wholeFieldUrl(fields[i], files)))
  }
}

export function useBankList() {
  return usePagedList<BankRow>({
    fetch: async (query) => {
      const answer = await bankProportionListApi(query)
      if (answer.ok)
        answer.data.rows = answer.data.rows.map((r) => ({ ...r, bankIntroduce: removeHtmlTag(toText(r.bankIntroduce)) }))
      return answer
    },
    pageSize: LIST_PAGE_SIZE,
    indicator: true,
    images: pageImages<BankRow>('bankImgs', 'bankImgsUrl'),
  })
}

export function useCaseList() {
  // `title` joins the query once the search field is used
  return usePagedList<CaseRow, { name: string; type: string; title?: string }>({
    fetch: successCaseListApi,
    filters: { name: '', type: '' },
    pageSize: LIST_PAGE_SIZE,
    indicator: true,
    images: pageImages<CaseRow>('caseImgs', 'caseImgUrl'),
  })
}

export function useOtherList() {
  return usePagedList<OtherRow, { name: string; title?: string }>({
    fetch: financeOtherApi,
    filters: { name: '' },
    pageSize: LIST_PAGE_SIZE,
    indicator: true,
    images: pageImages<OtherRow>('otherImgs', 'financeImgUrl'),
  })
}

/** Every row titled as the assisted one is fetched; the answer arriving last wins. */
export function useFinanceProduct() {
  const view = ref<ProductView>(emptyProduct())
  /** true until the first load has answered (its sections keep their room meanwhile) */
  const pending = ref(true)

  async function readOne(financeId: string): Promise<void> {
    const answer = await shipFinanceInfoApi(financeId)
    // a failed detail changes nothing
    if (!answer.ok) return
    const data: Partial<ShipFinance> = answer.data
    view.value = mergeProduct(view.value, data)
    pending.value = false
    const services = data.financeServiceVoList
    if (!Array.isArray(services) || !services.length) return
    const ids = services.map((s) => toText(s.imgId))
    if (!ids.some(Boolean)) return
    const files = await ossImages(ids.join(','))
    // a failed lookup leaves the advantages without pictures; matching by id keeps a later
    // answer's advantages safe from this one's files
    if (!files.length) return
    view.value = { ...view.value, financeServiceVoList: withServiceImages(view.value.financeServiceVoList, files) }
  }

  async function load(): Promise<void> {
    try {
      const answer = await shipFinanceListApi({ pageNum: 1, pageSize: 99 })
      const list = answer.ok ? answer.data.rows : []
      await Promise.all(assistProductIds(list).map(readOne))
    } finally {
      pending.value = false
    }
  }

  return { view, pending, load }
}
