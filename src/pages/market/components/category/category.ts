/** categories offered: the first page of the store's list, never more */
export const CATEGORY_MAX = 20
export const LOWER_THRESHOLD = 50

export function isNearEnd(el: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= LOWER_THRESHOLD
}
