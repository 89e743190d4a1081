// Inline styles miss the build's rpx conversion, so sizes computed at run time go through here.
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
