import { beforeEach, describe, expect, it, vi } from 'vitest'
import { first } from '../../../server/items'

const lookup = vi.hoisted(() => vi.fn())
vi.mock('@/api/platform/common', async () => (await import('../../support/replies')).platformReplies({ ossImgInfoApi: lookup }, { ossImgInfoApi: 'list' }))
const { useOssImages, ossImages } = await import('@/composables/useOssImages')

describe('pictures of a page of rows', () => {
  beforeEach(() => lookup.mockReset())

  it('asks once for the first id of every row and matches by id, numbers and texts alike', async () => {
    lookup.mockResolvedValue({ code: 200, msg: '', data: [{ ossId: 5, url: '/f/5.png' }, { ossId: '9', url: '/f/9.png' }] })
    const rows: Record<string, string>[] = [{ shipImgs: '5,6' }, { shipImgs: ',9' }, { shipImgs: '' }, { shipImgs: '77' }]
    await useOssImages<Record<string, string>>('shipImgs')(rows)
    expect(lookup).toHaveBeenCalledTimes(1)
    expect(lookup).toHaveBeenCalledWith('5,9,77')
    expect(rows.map((r) => r.imgUrl)).toEqual(['/f/5.png', '/f/9.png', '', ''])
  })

  it('with allIds, asks once for every id of the page, still showing each row its first', async () => {
    lookup.mockResolvedValue({ code: 200, msg: '', data: [{ ossId: 6, url: '/f/6.png' }, { ossId: 9, url: '/f/9.png' }] })
    const rows: Record<string, string>[] = [{ shipImgs: '5,6' }, { shipImgs: ',9,6' }, { shipImgs: '' }]
    await useOssImages<Record<string, string>>('shipImgs', 'imgUrl', { allIds: true })(rows)
    expect(lookup).toHaveBeenCalledExactlyOnceWith('5,6,9')
    expect(rows.map((r) => r.imgUrl)).toEqual(['', '/f/9.png', ''])
  })

  it('leaves every row without a picture when the lookup fails', async () => {
    lookup.mockRejectedValueOnce(new Error('down'))
    const rows: Record<string, string>[] = [{ shipImgs: '5' }]
    await useOssImages<Record<string, string>>('shipImgs', 'cover')(rows)
    expect(first(rows, 'row').cover).toBe('')
  })

  it('gives a gallery in the answer order, or nothing for an answer without data', async () => {
    lookup.mockResolvedValueOnce({ code: 200, msg: '', data: [{ ossId: 2, url: 'b' }, { ossId: 1, url: 'a' }] })
    expect((await ossImages('1,2')).map((f) => f.url)).toEqual(['b', 'a'])
    lookup.mockResolvedValueOnce({})
    expect(await ossImages('')).toEqual([])
  })
})
