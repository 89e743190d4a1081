const pad = (n: number) => String(n).padStart(2, '0')

export function localDateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The local midnight of a "yyyy-mm-dd" text (days past a month's end roll over, as Date does); null for any other text. */
export function parseLocalDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

export function dayColumns(d: Date | number): string[] {
  return localDateText(new Date(d)).split('-')
}

export function isEarlierDay(a: Date, b: Date): boolean {
  return localDateText(a) < localDateText(b)
}
