// How a goods line reads its picture: the store joins a goods' addresses with "#".

/** A line's pictures: the "#"-joined text split, or the list as it is. */
export function pictureList(picturePath: unknown): string[] {
  if (Array.isArray(picturePath)) return picturePath.filter((p): p is string => typeof p === 'string')
  return typeof picturePath === 'string' ? picturePath.split('#') : []
}

/** The one picture a goods line shows; "" when it has none. */
export const linePicture = (picturePath: unknown): string => pictureList(picturePath)[0] ?? ''
