// Every other index (3, or one a caller got wrong) shows "我的".
export const HOME_TAB = 0
export const CATEGORY_TAB = 1
export const CART_TAB = 2
export const MY_TAB = 3

/** NaN for a text that is no number. */
export function indexOfQuery(id: string | undefined): number {
  if (id === undefined || id === '') return HOME_TAB
  return Number(id)
}

export function shownTab(index: number): number {
  return index === HOME_TAB || index === CATEGORY_TAB || index === CART_TAB ? index : MY_TAB
}
