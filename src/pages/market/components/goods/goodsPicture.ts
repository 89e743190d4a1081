// How a goods line reads its picture: the store joins a goods' addresses with "#".

export function pictureList(picturePath: unknown): string[] {
  if (Array.isArray(picturePath)) return picturePath.filter((p): p is string => typeof p === 'string')
  return typeof picturePath === 'string' ? picturePath.split('#') : []
}

export const linePicture = (picturePath: unknown): string => pictureList(picturePath)[0] ?? ''
