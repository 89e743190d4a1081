// Weather phrase → picture. Two phrases for the same weather share a picture ("小到中雨", "小雨-中雨").

export const PICTURE_NAMES: Readonly<Record<string, string>> = {
  晴: 'a00',
  多云: 'a01',
  阴: 'a02',
  阵雨: 'a03',
  雷阵雨: 'a04',
  冰雹: 'a05',
  雨夹雪: 'a06',
  小雨: 'a07',
  中雨: 'a08',
  大雨: 'a09',
  暴雨: 'a10',
  大暴雨: 'a11',
  特大暴雨: 'a12',
  阵雪: 'a13',
  小雪: 'a14',
  中雪: 'a15',
  大雪: 'a16',
  暴雪: 'a17',
  雾: 'a18',
  冻雨: 'a19',
  沙尘暴: 'a20',
  '小雨-中雨': 'a21',
  小到中雨: 'a21',
  '中雨-大雨': 'a22',
  '大雨-暴雨': 'a23',
  '暴雨-大暴雨': 'a24',
  '大暴雨-特大暴雨': 'a25',
  '小雪-中雪': 'a26',
  '中雪-大雪': 'a27',
  '大雪-暴雪': 'a28',
  浮尘: 'a29',
  扬沙: 'a30',
  强沙尘暴: 'a31',
}

const files = import.meta.glob<string>('../../static/images/weather/*.svg', { eager: true, import: 'default' })

const urls: Record<string, string> = {}
for (const [path, url] of Object.entries(files)) {
  const name = /([^/]+)\.svg$/.exec(path)?.[1]
  if (name) urls[name] = url
}

/** The address of a picture by its name (small drawings come inlined). */
export function pictureUrl(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(urls, name) ? urls[name] : undefined
}

export function pictureName(phrase: unknown): string | undefined {
  if (typeof phrase !== 'string') return undefined
  return Object.prototype.hasOwnProperty.call(PICTURE_NAMES, phrase) ? PICTURE_NAMES[phrase] : undefined
}

export function pictureOf(phrase: unknown): string | undefined {
  const name = pictureName(phrase)
  return name ? pictureUrl(name) : undefined
}

export interface DayPictures {
  day_icon?: string
  night_icon?: string
}

/** Each half of the day gets its picture only when its own phrase is known. */
export function dayPictures(day: { text_day?: unknown; text_night?: unknown }): DayPictures {
  const out: DayPictures = {}
  const dayIcon = pictureOf(day.text_day)
  const nightIcon = pictureOf(day.text_night)
  if (dayIcon) out.day_icon = dayIcon
  if (nightIcon) out.night_icon = nightIcon
  return out
}
