// The category tab's small rules.

/** categories offered: the first page of the store's list, never more */
export const CATEGORY_MAX = 20
/** the goods column reports its end this close to its bottom */
export const LOWER_THRESHOLD = 50

export function isNearEnd(el: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= LOWER_THRESHOLD
}
