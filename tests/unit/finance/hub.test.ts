import { describe, expect, it } from 'vitest'
import { assistProductIds, emptyProduct, isEmail, mergeProduct, withServiceImages } from '@/pages/finance/components/hub/hubRules'

describe('finance hub rules', () => {
  it('fetches every product titled as the assisted one, in list order', () => {
    const rows = [
      { financeId: 1, financeTitle: '协助融资' },
      { financeId: 2, financeTitle: '其他产品' },
      { financeId: 3, financeTitle: '协助融资' },
      { financeId: undefined as unknown as number, financeTitle: '协助融资' },
    ]
    expect(assistProductIds(rows)).toEqual(['1', '3'])
    expect(assistProductIds([{ financeId: 2, financeTitle: '协助融资 ' }])).toEqual([])
  })

  it.each([
    ['a present contact text replaces the shown one', { linkPhone: '<p>新</p>' }, { contactInfo: '<p>新</p>' }],
    ['an empty contact text replaces it too', { linkPhone: '' }, { contactInfo: '' }],
    ['an absent contact text leaves it', {}, { contactInfo: '<p>旧</p>' }],
    ['non-empty steps replace the shown ones', { financeFlowVoList: [{ stepName: 'B' }] }, { financeFlowVoList: [{ stepName: 'B' }] }],
    ['empty steps leave them', { financeFlowVoList: [] }, { financeFlowVoList: [{ stepName: 'A' }] }],
    ['empty advantages leave them', { financeServiceVoList: [] }, { financeServiceVoList: [{ serviceTitle: '快' }] }],
  ])('product answer: %s', (_case, data, expected) => {
    const shown = { contactInfo: '<p>旧</p>', financeFlowVoList: [{ stepName: 'A' }], financeServiceVoList: [{ serviceTitle: '快' }] }
    expect(mergeProduct(shown, data)).toEqual({ ...shown, ...expected })
  })

  it('two answers: the later one wins where it has content', () => {
    const first = mergeProduct(emptyProduct(), { linkPhone: '甲', financeFlowVoList: [{ stepName: '1' }], financeServiceVoList: [{ serviceTitle: '甲' }] })
    const second = mergeProduct(first, { linkPhone: '乙', financeFlowVoList: [], financeServiceVoList: [{ serviceTitle: '乙' }] })
    expect(second).toEqual({ contactInfo: '乙', financeFlowVoList: [{ stepName: '1' }], financeServiceVoList: [{ serviceTitle: '乙' }] })
  })

  it('advantage pictures match on the whole imgId', () => {
    const files = [{ ossId: 7, url: 'u7' }, { ossId: '8', url: 'u8' }]
    const list = withServiceImages([{ imgId: '7' }, { imgId: '7,8' }, { imgId: '9' }, {}], files)
    expect(list.map((s) => s.imgUrl)).toEqual(['u7', undefined, undefined, undefined])
  })

  it.each([
    ['a@b.cn', true],
    ['user.name+x@mail.example.com', true],
    [' a@b.cn ', true],
    ['a@b', false],
    ['ab.cn', false],
    ['a b@c.cn', false],
    ['@b.cn', false],
    ['', false],
  ])('e-mail %j: %s', (value, valid) => {
    expect(isEmail(value)).toBe(valid)
  })
})
