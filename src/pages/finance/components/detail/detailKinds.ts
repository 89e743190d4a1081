/*
 * Describes three kinds of detail record as data: how each is read, which of its fields hold the
 * picture, title and body, and which extra lines it shows. A reader picks one member by kind and
 * then handles every record the same way, without branching.
 */
import type { Reply } from '@/api/answer'
import { bankProportionInfoApi, financeOtherInfoApi, successCaseInfoApi } from '@/api/platform/finance'
import { toText } from '@/util/text'

type Answer = Reply<Record<string, unknown>>

export type DetailKind = 'bank' | 'case' | 'other'

export interface DetailLine {
  label: string
  text: string
}

export interface DetailMember {
  read: (id: string) => Answer
  /**
   * This and the next two are keys into the loaded record, not values to show.
   */
  imageField: string
  titleField: string
  bodyField: string
  lines: (record: Record<string, unknown>) => DetailLine[]
  failure: string
}

const published = (r: Record<string, unknown>): DetailLine => ({ label: '发布时间:', text: toText(r.publishTime) })

export const detailMembers: Record<DetailKind, DetailMember> = {
  bank: {
    read: (id) => bankProportionInfoApi(id) as Answer,
    imageField: 'bankImgs',
    titleField: 'bankName',
    bodyField: 'bankIntroduce',
    lines: () => [],
    failure: '银行加载失败',
  },
  case: {
    read: (id) => successCaseInfoApi(id) as Answer,
    imageField: 'caseImgs',
    titleField: 'title',
    bodyField: 'content',
    lines: (r) => [published(r)],
    failure: '案例加载失败',
  },
  other: {
    read: (id) => financeOtherInfoApi(id) as Answer,
    imageField: 'otherImgs',
    titleField: 'title',
    bodyField: 'content',
    lines: (r) => {
      // The source line appears only when there is a source: a record with an empty one yields
      // just the publish time, otherwise the source follows it.
      const source = toText(r.source)
      return source ? [published(r), { label: '来源:', text: source }] : [published(r)]
    },
    failure: '资讯加载失败',
  },
}
