/*
 * Tests the small pure rules behind the valuation hub: whether a document is worth showing, which
 * picture belongs to a case, how a question type is labelled and where a row leads. They take
 * loosely typed back-end values, so absent and mistyped input is part of each table.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyEditor,
  hasDocument,
  questionTypeLabel,
  routeWithId,
} from '@/pages/estimate/components/hub/hubRules'
import { wholeFieldUrl } from '@/util/ossIdList'

describe('valuation hub rules', () => {
  // Only the exact cleared paragraph counts as empty; the same markup with another alignment is
  // shown.
  it.each([
    ['an empty text', '', false],
    ['the editor\'s cleared paragraph', '<p class="ql-align-justify"><br></p>', false],
    ['no document at all', undefined, false],
    ['a value that is no text', 12, false],
    ['the cleared paragraph with text after it', `${emptyEditor}<p>介绍</p>`, true],
    ['a cleared paragraph of another alignment', '<p class="ql-align-center"><br></p>', true],
    ['a real document', '<p>评估依据</p>', true],
  ])('%s: shown %s', (_case, html, shown) => {
    expect(hasDocument(html)).toBe(shown)
  })

  const files = [
    { ossId: 7, url: 'https://oss.example/7.jpg' },
    { ossId: '8', url: 'https://oss.example/8.jpg' },
  ]
  // Ids are compared as text and the field is matched whole, so "7,8" finds neither file 7 nor
  // file 8.
  it.each([
    ['a numeric id matches a text id', '7', 'https://oss.example/7.jpg'],
    ['a number matches a text file id', 8, 'https://oss.example/8.jpg'],
    ['two ids match no single file', '7,8', ''],
    ['an id the lookup did not return', '9', ''],
    ['no picture', '', ''],
    ['an absent picture', undefined, ''],
  ])('case picture: %s', (_case, caseImgs, url) => {
    expect(wholeFieldUrl(caseImgs, files)).toBe(url)
  })

  const types = [
    { dictLabel: '估价', dictValue: '1' },
    { dictLabel: '流程', dictValue: 2 },
  ]
  it.each([
    [types, 1, '估价'],
    [types, '2', '流程'],
    [types, '3', ''],
    [[], '1', ''],
    [undefined, '1', ''],
    [types, undefined, ''],
  ])('question type label from %j for %j: "%s"', (entries, value, label) => {
    expect(questionTypeLabel(entries, value)).toBe(label)
  })

  // The id is escaped for the query, turning "a/b?c" into "a%2Fb%3Fc"; an empty or absent id
  // yields no route at all.
  it.each([
    [5, '/pages/estimate/online_info?id=5'],
    ['a/b?c', '/pages/estimate/online_info?id=a%2Fb%3Fc'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('a row with id %j opens %s', (id, url) => {
    expect(routeWithId('/pages/estimate/online_info', id)).toBe(url)
  })
})
