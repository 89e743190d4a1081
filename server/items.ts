/** The item at `index` (negative counts from the end); an index outside the list is a fault, not a value. */
export function at<T>(list: readonly T[], index: number, what = 'item'): T {
  const item = list.at(index)
  if (item === undefined) throw new Error(`no ${what} at ${index} of ${list.length}`)
  return item
}

/** The first item of a list that must not be empty. */
export const first = <T>(list: readonly T[], what = 'item'): T => at(list, 0, what)
