import { at } from '../items'
import { formatDate, now } from '../time'

export interface Forecast {
  date: string
  /** 1 = Monday … 7 = Sunday, as text */
  week: string
  text_day: string
  text_night: string
  wd_day: string
  wd_night: string
  wc_day: string
  wc_night: string
  high: number
  low: number
}

/** Day phrases by season; the night draws from the first six of the same list. */
const SKIES = {
  winter: ['晴', '多云', '阴', '雾', '小雨', '雨夹雪', '晴', '多云'],
  // the north sees snow where the south sees rain
  winterNorth: ['晴', '多云', '阴', '小雪', '雾', '中雪', '晴', '多云'],
  summer: ['晴', '多云', '雷阵雨', '阵雨', '中雨', '大雨', '暴雨', '晴'],
  between: ['晴', '多云', '阴', '小雨', '中雨', '阵雨', '雷阵雨', '晴转多云'],
}
const WINDS = ['东风', '南风', '西风', '北风', '东南风', '东北风', '西南风', '西北风']
const FORCES = ['1-3级', '3-4级', '4-5级']

/** A small deterministic generator, so that a city's forecast for a day stays the same all day. */
function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function forecast(areaCode: string, today = now()): Forecast[] {
  // warmest in late July, coldest in late January; the south a little warmer, the north colder
  const dayOfYear = Math.floor((today.getTime() - new Date(today.getFullYear(), 0, 1).getTime()) / 86400000)
  const season = -Math.cos(((dayOfYear - 20) / 365) * 2 * Math.PI)
  const south = /^(4[3-6]|5[0-3]|35|36)/.test(areaCode) ? 3 : 0
  const north = /^(1[1-5]|2[1-3]|6[2-5])/.test(areaCode)
  const skies = season < -0.5 ? (north ? SKIES.winterNorth : SKIES.winter) : season > 0.5 ? SKIES.summer : SKIES.between
  return Array.from({ length: 5 }, (_, i) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)
    const date = formatDate(day)
    const rnd = seeded(Number(areaCode) * 31 + Number(date.replace(/-/g, '')))
    const pick = <T>(list: readonly T[]) => at(list, Math.floor(rnd() * list.length))
    const high = Math.round(18 + 14 * season + south - (north ? 5 : 0) + rnd() * 4)
    return {
      date,
      week: String(((day.getDay() + 6) % 7) + 1),
      text_day: pick(skies),
      text_night: pick(skies.slice(0, 6)),
      wd_day: pick(WINDS),
      wd_night: pick(WINDS),
      wc_day: pick(FORCES),
      wc_night: pick(FORCES.slice(0, 2)),
      high,
      low: high - 6 - Math.round(rnd() * 4),
    }
  })
}
