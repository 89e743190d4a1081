/*
 * Mounts the forecast component with its dictionary and forecast requests mocked and a canvas that
 * records its drawing calls. Mounting loads the provinces and cities, and init() then asks for the
 * current city's forecast, so create() has to come before init(). The answer is checked twice: as
 * text in the day columns and as points recovered from the canvas log. City changes go through the
 * picker in the order open, pick, confirm. The remaining cases cover late, failed, empty and
 * incomplete answers, and a longer forecast than the canvas can show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import LumoWeather from '@/pages/intserv/components/common/lumoWeather.vue'
import { pictureUrl } from '@/pages/intserv/components/chart/weatherPictures'
import { fakeCanvas } from '../../unit/platform/fakeCanvas'
import { ok as answer } from '../../support/answers'

const api = vi.hoisted(() => ({ getWeatherListApi: vi.fn() }))
vi.mock('@/api/platform/content', async () => (await import('../../support/replies')).platformReplies(api, { getWeatherListApi: 'record?' }))
const dict = vi.hoisted(() => ({ dictDataApi: vi.fn() }))
vi.mock('@/api/platform/dict', async () => (await import('../../support/replies')).platformReplies(dict, { dictDataApi: 'list' }))
// Only the window width is replaced, the rest of the module stays real. The canvas size is derived
// from this width, so the pixel values expected below hold for 390 only.
vi.mock('@/platform/system', async (original) => ({ ...(await original<object>()), getWindowWidth: () => 390 }))

type Entry = { dictCode: number; dictLabel: string; dictValue: string; parentCode?: number }
const entry = (dictCode: number, dictLabel: string, dictValue: string, parentCode?: number): Entry => ({ dictCode, dictLabel, dictValue, parentCode })
/**
 * A city belongs to a province through parentCode, which matches the province's dictCode and not
 * its dictValue: 南京市 has parentCode 2, the dictCode of 江苏省. No city has parentCode 3, so 海外 gives
 * an empty second column.
 */
const DICTS: Record<string, Entry[]> = {
  province_code: [entry(1, '湖北省', '420000'), entry(2, '江苏省', '320000'), entry(3, '海外', '990000')],
  city_code: [entry(11, '武汉市', '420100', 1), entry(12, '宜昌市', '420500', 1), entry(21, '南京市', '320100', 2)],
}

/**
 * Builds a predictable day: day(0) is 05-06 with high 30 and low 20, day(4) is 05-10 with high 26
 * and low 12. Lows fall twice as fast as highs, so the two lines have different slopes. Overrides
 * are spread last and win, even when they are undefined or null.
 */
const day = (n: number, over: object = {}) => ({
  date: `2024-05-${String(6 + n).padStart(2, '0')}`,
  week: String((n % 7) + 1),
  text_day: '多云',
  text_night: '小雨',
  wd_day: '东风',
  wd_night: '北风',
  wc_day: '1-3级',
  wc_night: '3-4级',
  high: 30 - n,
  low: 20 - 2 * n,
  ...over,
})
const five = () => Array.from({ length: 5 }, (_, i) => day(i))
/**
 * An empty array is truthy and becomes { forecasts: [] }, while a missing argument stays undefined
 * and gives an answer without data. The two "nothing to show" cases rely on that difference.
 */
const ok = (forecasts?: unknown[]) => answer(forecasts && { forecasts }, '')

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs synchronously, so both functions are assigned before the object is returned.
  // A test can then look at the component while its request is still open.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

let canvas: ReturnType<typeof fakeCanvas>
let wrapper: VueWrapper<InstanceType<typeof LumoWeather>>

async function create() {
  wrapper = mount(LumoWeather, { attachTo: document.body })
  // Lets the dictionary answers arrive, so tests start with the city field filled unless the
  // dictionaries fail.
  await flushPromises()
  return wrapper
}
const init = () => wrapper.vm.init()
const columns = () => wrapper.findAll('.lumo-weather__day')
const rows = (i: number) => columns()[i]!.findAll('.lumo-weather__row').map((r) => r.text())
const city = () => (wrapper.get('.lumo-weather__city input').element as HTMLInputElement).value
const canvasEl = () => wrapper.get('canvas').element as HTMLCanvasElement
const log = () => canvas.log(canvasEl())
/**
 * Counts drawings by the clearRect that opens each one, which tells an actual redraw from a canvas
 * that was left alone.
 */
const commits = () => log().filter((l) => l.startsWith('clearRect')).length
/** the dots of the last commit, "colour x,y", in drawing order */
function dots() {
  const all = log()
  // Start of the latest drawing. Earlier drawings stay in the log, so without this cut the points
  // of previous forecasts would be counted too.
  const cleared = all.map((l) => l.startsWith('clearRect')).lastIndexOf(true)
  const commit = all.slice(cleared)
  let color = ''
  const out: string[] = []
  for (const l of commit) {
    // The log holds the colour and the arc as separate entries, so the last stroke colour is
    // carried along until an arc of radius 5 needs it.
    if (l.startsWith('strokeStyle=')) color = l.slice('strokeStyle='.length)
    const arc = /^arc\(([-\d.]+),([-\d.]+),5,/.exec(l)
    if (arc) out.push(`${color} ${arc[1]},${arc[2]}`)
  }
  // Black arcs are left out, so the result holds the points of the high and low series only.
  return out.filter((d) => !d.startsWith('#000'))
}
const HIGH = '#FB7821'
const LOW = '#1B9DFF'

/**
 * Finds the item by its exact label in the column with this index. A label that isn't in the
 * column makes the click throw, so a wrong province can't go unnoticed.
 */
async function pick(col: number, label: string) {
  const item = wrapper.findAll('.van-picker-column')[col]!.findAll('.van-picker-column__item').find((el) => el.text() === label)!
  await item.trigger('click')
  await flushPromises()
}
async function openPicker() {
  await wrapper.get('.lumo-weather__city').trigger('click')
  // the sheet's component arrives with the first opening
  await vi.dynamicImportSettled()
  await flushPromises()
}
/**
 * Gives an empty list both for a column without items and for one that doesn't exist.
 */
const pickerColumn = (i: number) => wrapper.findAll('.van-picker-column')[i]?.findAll('.van-picker-column__item').map((e) => e.text()) ?? []
async function confirm() {
  await wrapper.get('.van-picker__confirm').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  canvas = fakeCanvas()
  vi.stubGlobal('devicePixelRatio', 3)
  // Answers by dictionary type, and an unknown type gets an empty list. Setting it before each
  // test also replaces the rejecting version that one test installs.
  dict.dictDataApi.mockImplementation(({ dictType }: { dictType: string }) => Promise.resolve({ code: 200, msg: '', data: DICTS[dictType] ?? [] }))
  api.getWeatherListApi.mockResolvedValue(ok(five()))
})
afterEach(() => {
  // The optional call covers a test that fails before anything was mounted.
  wrapper?.unmount()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('forecast chart', () => {
  it('created: the dictionaries; init: the default city\'s forecast as columns and the chart, settling with the answer', async () => {
    const answer = deferred<unknown>()
    api.getWeatherListApi.mockReturnValue(answer.promise)
    await create()
    expect(dict.dictDataApi.mock.calls.map(([q]) => q.dictType)).toEqual(['province_code', 'city_code'])
    expect(city()).toBe('湖北省-武汉市')
    expect(api.getWeatherListApi).not.toHaveBeenCalled()

    let settled = false
    // Not awaited here, because init() settles only with the answer that is still held back. The
    // flag shows that it is really waiting.
    const done = init().then(() => (settled = true))
    await flushPromises()
    expect(api.getWeatherListApi).toHaveBeenCalledExactlyOnceWith({ areaCode: '420100' })
    // drawn at once from nothing held: a cleared canvas, 92% of the 390 px window, sharp at 3x
    expect(commits()).toBe(1)
    expect(dots()).toEqual([])
    // 92% of 390 is 358.8, rounded to 359 CSS pixels; times 3 that is 1077 device pixels. The
    // height of 300 likewise stands for 100 CSS pixels.
    expect([canvasEl().style.width, canvasEl().width, canvasEl().height]).toEqual(['359px', 1077, 300])
    expect(settled).toBe(false)
    // While the first answer is pending, having no columns must not be reported as having no data.
    expect(wrapper.text()).not.toContain('暂无数据')

    answer.resolve(ok(five()))
    await done
    await flushPromises()
    expect(columns()).toHaveLength(5)
    expect(rows(0)).toEqual(['1', '05-06', '多云', '东风', '1-3级', '', '30', '20', '', '北风', '3-4级', '小雨'])
    const pics = columns()[0]!.findAll('img').map((i) => i.attributes('src'))
    expect(pics).toEqual([pictureUrl('a01'), pictureUrl('a07')])
    // highs 30…26, lows 20…12: range 18
    expect(dots()).toEqual([
      `${HIGH} 36,10`, `${HIGH} 108,14`, `${HIGH} 180,19`, `${HIGH} 252,23`, `${HIGH} 324,28`,
      `${LOW} 36,54`, `${LOW} 108,63`, `${LOW} 180,72`, `${LOW} 252,81`, `${LOW} 324,90`,
    ])
  })

  it('another city: the picker starts on the first province, a province without cities confirms nothing, a city gets its forecast', async () => {
    await create()
    await init()
    await openPicker()
    expect(pickerColumn(0)).toEqual(['湖北省', '江苏省', '海外'])
    expect(pickerColumn(1)).toEqual(['武汉市', '宜昌市'])

    await pick(0, '海外')
    expect(pickerColumn(1)).toEqual([])
    await confirm()
    expect(api.getWeatherListApi).toHaveBeenCalledTimes(1)
    expect(city()).toBe('湖北省-武汉市')

    // The answer must be in place before confirm(), which sends the request at once. Temperatures
    // from 5 to −5 give a range of 10: 5 is drawn at 10, 0 at 50 and −5 at 90, so zero and
    // negative values count as ordinary values.
    api.getWeatherListApi.mockResolvedValue(ok([day(0, { high: 5, low: -5 }), day(1, { high: 0, low: -5 })]))
    await openPicker()
    await pick(0, '江苏省')
    // No city was tapped: confirming right after a change of province takes the first city of its
    // column.
    await confirm()
    expect(api.getWeatherListApi).toHaveBeenLastCalledWith({ areaCode: '320100' })
    expect(city()).toBe('江苏省-南京市')
    expect(columns()).toHaveLength(2)
    expect(dots()).toEqual([`${HIGH} 36,10`, `${HIGH} 108,50`, `${LOW} 36,90`, `${LOW} 108,90`])

    // the next opening starts on the confirmed province; cancel changes nothing
    await openPicker()
    expect(pickerColumn(1)).toEqual(['南京市'])
    await wrapper.get('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(api.getWeatherListApi).toHaveBeenCalledTimes(2)

    // a pull-down asks again for the chosen city
    await init()
    expect(api.getWeatherListApi).toHaveBeenLastCalledWith({ areaCode: '320100' })
  })

  it('a late answer for the city chosen before is dropped', async () => {
    await create()
    const first = deferred<unknown>()
    // Two one-time answers are used in the order of the requests: init() takes this held one, and
    // confirming the new city takes the next.
    api.getWeatherListApi.mockReturnValueOnce(first.promise)
    const done = init()
    await flushPromises()
    api.getWeatherListApi.mockResolvedValueOnce(ok([day(0, { text_day: '雾' })]))
    await openPicker()
    await pick(1, '宜昌市')
    await confirm()
    // The older request answers last, with five days. One remaining column shows that the answer
    // was ignored, and awaiting init() shows that it settles all the same.
    first.resolve(ok(five()))
    await done
    await flushPromises()
    expect(city()).toBe('湖北省-宜昌市')
    expect(columns()).toHaveLength(1)
    expect(rows(0)[2]).toBe('雾')
  })

  describe('failures', () => {
    it.each([
      ['a refusal', () => Promise.reject(Object.assign(new Error('x'), { code: 500 }))],
      ['an expired login', () => Promise.resolve(false)],
    ])('%s settles init and keeps the columns and the chart', async (_name, fail) => {
      await create()
      await init()
      api.getWeatherListApi.mockImplementation(fail)
      await init()
      await flushPromises()
      expect(columns()).toHaveLength(5)
      // init's own immediate redraw from what is held, and nothing after the failure
      expect(commits()).toBe(3)
      expect(dots()).toHaveLength(10)
      expect(wrapper.text()).not.toContain('暂无数据')
    })

    it.each([
      ['an empty list', ok([])],
      ['no data', ok()],
    ])('%s empties the columns, clears the canvas and says there is nothing', async (_name, answer) => {
      await create()
      await init()
      api.getWeatherListApi.mockResolvedValue(answer)
      await init()
      await flushPromises()
      expect(columns()).toHaveLength(0)
      // Two drawings for each init(): one at once from what is held, one with the answer. An empty
      // answer is drawn too, unlike a failure, which stops at three.
      expect(commits()).toBe(4)
      expect(dots()).toEqual([])
      // The empty state may appear later than the flushed promises, so the text is polled for.
      await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据'))
    })

    it('without dictionaries the city field opens nothing', async () => {
      // Has to be set before create(), because the dictionaries are requested while mounting.
      dict.dictDataApi.mockRejectedValue(new Error('down'))
      await create()
      await init()
      await openPicker()
      // Either the picker was never rendered or its popup is hidden. The && keeps get() from
      // throwing when there is no popup to find. The five columns checked next show that the
      // default city needs no dictionary.
      expect(wrapper.find('.van-picker').exists() && wrapper.get('.van-popup').isVisible()).toBe(false)
      expect(columns()).toHaveLength(5)
    })
  })

  it('thirty days: thirty columns; the canvas keeps its width, so the points of the sixth day on lie beyond it', async () => {
    // The index wraps at 10, so highs stay within 30 to 21 and lows within 20 to 2 over the thirty
    // days.
    api.getWeatherListApi.mockResolvedValue(ok(Array.from({ length: 30 }, (_, i) => day(i % 10))))
    await create()
    await init()
    await flushPromises()
    expect(columns()).toHaveLength(30)
    expect(canvasEl().style.width).toBe('359px')
    expect(canvasEl().width).toBe(359 * 3)
    const highs = dots().filter((d) => d.startsWith(HIGH))
    expect(highs).toHaveLength(30)
    // columns of 72 px: the fifth point at 324 is the last inside 359 px
    expect(highs[4]).toMatch(/ 324,/)
    expect(highs[5]).toMatch(/ 396,/)
    // The last of thirty points lies at 36 + 29 × 72 = 2124.
    expect(highs.at(-1)).toMatch(/ 2124,/)
  })

  it('a high sent as text is drawn; a missing high shows empty and has no point', async () => {
    api.getWeatherListApi.mockResolvedValue(ok([day(0, { high: '28' }), day(1, { high: undefined }), day(2, { high: null, low: 'abc' }), day(3)]))
    await create()
    await init()
    await flushPromises()
    // Entries 6 and 7 of a column are its high and low. A text that isn't a number is still shown
    // as it came, though it can't be drawn.
    expect(columns().map((_, i) => [rows(i)[6], rows(i)[7]])).toEqual([['28', '20'], ['', '18'], ['', 'abc'], ['27', '14']])
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null/)
    // range 28 − 14: days 0 and 3 only
    expect(dots()).toEqual([`${HIGH} 36,10`, `${HIGH} 252,16`, `${LOW} 36,56`, `${LOW} 252,90`])
  })

  it('a phrase outside the table has no picture, also when the answer names one of its own; the other half keeps its own', async () => {
    api.getWeatherListApi.mockResolvedValue(ok([day(0, { text_day: '晴转多云', text_night: '小到中雨', day_icon: 'javascript:alert(1)', night_icon: 'javascript:alert(2)' })]))
    await create()
    await init()
    await flushPromises()
    // One picture for two halves: the night phrase is in the table and the day phrase isn't. The
    // addresses sent in day_icon and night_icon are not used for either.
    expect(columns()[0]!.findAll('img').map((i) => i.attributes('src'))).toEqual([pictureUrl('a21')])
    expect(rows(0)[2]).toBe('晴转多云')
  })

  it('measures init: five days at pixel ratio 3', async () => {
    await create()
    const runs = 20
    const start = performance.now()
    for (let i = 0; i < runs; i++) {
      await init()
      await flushPromises()
    }
    // An average over the runs that includes flushing the promises. It is only printed; no limit
    // is asserted, so a slow machine can't fail the test.
    const ms = (performance.now() - start) / runs
    console.log(`forecast chart init, five days at pixel ratio 3: ${ms.toFixed(2)} ms a run (DOM under test, drawing stubbed)`)
    expect(dots()).toHaveLength(10)
  })
})
