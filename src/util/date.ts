const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd" of the phone's local date */
export function localDateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
