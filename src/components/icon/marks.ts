// Drawn here in place of the kit's icon stylesheet, which would ship a whole icon font for them.

const ring = (r = 9.2) => `<circle cx='12' cy='12' r='${r}'/>`
/**
 * Two diagonals of the square from a to b: cross(5, 19) gives "M5 5L19 19M19 5L5 19". The mark
 * sits in the middle of the 24-wide box only while a + b is 24. No colour or width is set here, so
 * the strokes take those of the element around them, which lets `disc` cut the same cross out in
 * black.
 */
const cross = (a: number, b: number) => `<path d='M${a} ${a}L${b} ${b}M${b} ${a}L${a} ${b}'/>`
/**
 * Path data only, not an element, so "like" can fill the shape and "like-o" outline it. The
 * closing Z joins the outline at the bottom tip.
 */
const heart = 'M12 20.5C6.5 16.4 3 13.2 3 9a4.6 4.6 0 0 1 9-1.5A4.6 4.6 0 0 1 21 9c0 4.2-3.5 7.4-9 11.5Z'
/**
 * Ten points, five tips alternating with five notches, starting at the top tip. Path data like
 * `heart`, shared by the filled and the outlined star.
 */
const star = 'M12 2.8L14.6 9.2L21.5 9.7L16.2 14.2L17.9 20.9L12 17.2L6.1 20.9L7.8 14.2L2.5 9.7L9.4 9.2Z'
/**
 * Complete markup, unlike `heart` and `star`: it goes into MARKS as it stands, under two names.
 */
const cart = `<path d='M2.5 4h2.6l2.3 10.6h10.8l2.2-7.6H6.3'/><circle cx='9' cy='19' r='1.4'/><circle cx='17' cy='19' r='1.4'/>`
/**
 * Takes path data, not markup. Both attributes override what `svgUrl` sets on the root: without
 * the fill the shape would stay hollow, and without stroke='none' the 1.8 line would widen it by
 * 0.9 on each side.
 */
const filled = (d: string) => `<path d='${d}' fill='#000' stroke='none'/>`
/** a filled disc with `cut` cut out of it */
const disc = (cut: string) =>
  `<mask id='m'><rect width='24' height='24' fill='#fff'/><g stroke='#000'>${cut}</g></mask>` +
  `<circle cx='12' cy='12' r='10' fill='#000' stroke='none' mask='url(#m)'/>`

/** Inner markup of each mark by the kit's icon name; lines are 1.8 wide unless a mark says. */
export const MARKS: Record<string, string> = {
  arrow: `<path d='M9 4.5l7.5 7.5L9 19.5'/>`,
  'arrow-left': `<path d='M15 4.5L7.5 12l7.5 7.5'/>`,
  'arrow-down': `<path d='M4.5 9l7.5 7.5L19.5 9'/>`,
  'arrow-up': `<path d='M4.5 15L12 7.5l7.5 7.5'/>`,
  success: `<path d='M3.5 12.5l5.5 5.5L20.5 6.5' stroke-width='2.2'/>`,
  cross: cross(5, 19),
  clear: disc(cross(8.5, 15.5)),
  close: ring() + cross(8.6, 15.4),
  fail: ring() + cross(8.6, 15.4),
  passed: ring() + `<path d='M7.5 12.3l3.2 3.2 5.8-6.4'/>`,
  'add-o': ring() + `<path d='M12 7.5v9M7.5 12h9'/>`,
  'question-o': ring() + `<path d='M9.4 9.6a2.7 2.7 0 1 1 3.7 2.5c-.7.3-1.1.9-1.1 1.6v.8'/>` + filled('M10.9 17.2a1.1 1.1 0 1 0 2.2 0a1.1 1.1 0 1 0-2.2 0Z'),
  'clock-o': ring() + `<path d='M12 7v5.3l3.4 2.2'/>`,
  search: `<circle cx='10.8' cy='10.8' r='6.8'/><path d='M15.8 15.8l4.7 4.7'/>`,
  down: `<path d='M12 3.5v11M7.5 10.5l4.5 4.5 4.5-4.5M4.5 20h15'/>`,
  replay: `<path d='M19.5 12a7.5 7.5 0 1 1-2.2-5.3'/><path d='M18.2 3.2v4h-4'/>`,
  like: filled(heart),
  'like-o': `<path d='${heart}'/>`,
  star: filled(star),
  'star-o': `<path d='${star}'/>`,
  'cart-o': cart,
  'shopping-cart-o': cart,
  'calendar-o': `<rect x='3.5' y='5' width='17' height='15.5' rx='2'/><path d='M3.5 10h17M8 3v4M16 3v4'/>`,
  'label-o': `<path d='M3.5 4.5v7l9 9 8-8-9-9h-7Z'/><circle cx='8' cy='9' r='1.4'/>`,
  'share-o': `<path d='M13 4.5l7 6.5-7 6.5v-3.8c-4.6 0-7.3 1.4-9.5 4.8.5-5.5 3.4-9.2 9.5-9.6V4.5Z'/>`,
  'service-o': `<path d='M4.5 13.5v-2a7.5 7.5 0 0 1 15 0v2'/><rect x='3.5' y='12.5' width='3.5' height='6' rx='1.2'/><rect x='17' y='12.5' width='3.5' height='6' rx='1.2'/><path d='M18.8 18.5c0 1.6-2 2.5-5.3 2.5'/>`,
  'setting-o':
    `<path d='M19.4 10.3L21.9 10.7L21.9 13.3L19.4 13.7L18.4 16.1L19.9 18.1L18.1 19.9L16.1 18.4L13.7 19.4L13.3 21.9L10.7 21.9L10.3 19.4L7.9 18.4L5.9 19.9L4.1 18.1L5.6 16.1L4.6 13.7L2.1 13.3L2.1 10.7L4.6 10.3L5.6 7.9L4.1 5.9L5.9 4.1L7.9 5.6L10.3 4.6L10.7 2.1L13.3 2.1L13.7 4.6L16.1 5.6L18.1 4.1L19.9 5.9L18.4 7.9Z'/>` +
    `<circle cx='12' cy='12' r='3.2'/>`,
  'shop-o': `<path d='M4 9.5V20h16V9.5M3 9.5l1.8-5.5h14.4L21 9.5c0 1.5-1.3 2.5-3 2.5s-3-1-3-2.5c0 1.5-1.3 2.5-3 2.5s-3-1-3-2.5c0 1.5-1.3 2.5-3 2.5s-3-1-3-2.5Z'/><path d='M9.5 20v-5h5v5'/>`,
  photo: `<rect x='3' y='4.5' width='18' height='15' rx='2'/><circle cx='8.5' cy='9.5' r='1.6'/><path d='M3.5 17l5-5 4 4 3-3 5 5'/>`,
  'photo-fail': `<rect x='3' y='4.5' width='18' height='15' rx='2'/><path d='M3.5 17l5-5 4 4 3-3 5 5M4 3l16 18'/>`,
  photograph: `<path d='M3 8.5A1.5 1.5 0 0 1 4.5 7h3l1.6-2.5h5.8L16.5 7h3A1.5 1.5 0 0 1 21 8.5v10a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5Z'/><circle cx='12' cy='13' r='3.8'/>`,
  'pending-payment': `<rect x='3' y='6' width='18' height='13' rx='2'/><path d='M3 10h18M7 15h4'/><path d='M6 6l9-3 1.5 3'/>`,
  tosend: `<path d='M12 3l8 4.5v9L12 21l-8-4.5v-9L12 3Z'/><path d='M4 7.5l8 4.5 8-4.5M12 12v9'/>`,
  logistics: `<path d='M2.5 6h11v10h-11ZM13.5 9.5h4l3 3.5V16h-7'/><circle cx='6.5' cy='17.5' r='1.8'/><circle cx='17' cy='17.5' r='1.8'/>`,
  'completed-o': `<path d='M18.5 11V4.5h-13v16h6'/><path d='M8.5 8.5h7M8.5 12h4M13.5 17.5l2.5 2.5 4.5-4.5'/>`,
  'after-sale': `<path d='M12 3l7.5 3v5.5c0 4.5-3.2 7.8-7.5 9.5-4.3-1.7-7.5-5-7.5-9.5V6L12 3Z'/><path d='M9 11.5h6.5M13 9l2.5 2.5L13 14'/>`,
  'guide-o': `<path d='M4 5a1.5 1.5 0 0 1 1.5-1.5H12v17H5.5A1.5 1.5 0 0 1 4 19V5ZM12 3.5h6.5A1.5 1.5 0 0 1 20 5v14a1.5 1.5 0 0 1-1.5 1.5H12'/><path d='M7 8h2M15 8h2M15 12h2'/>`,
  'coupon-o': `<path d='M3 6.5h18v3.5a2 2 0 0 0 0 4v3.5H3V14a2 2 0 0 0 0-4V6.5Z'/><path d='M14.5 7v2M14.5 11v2M14.5 15v2'/>`,
  'location-o': `<path d='M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11Z'/><circle cx='12' cy='10' r='2.4'/>`,
  'home-o': `<path d='M3.5 11L12 4l8.5 7M5.5 9.5V20h13V9.5'/><path d='M10 20v-5.5h4V20'/>`,
  'flag-o': `<path d='M5 21V3.5M5 4.5h12.5l-2.5 4 2.5 4H5'/>`,
  'discount-o': `<path d='M3.5 12.5V4.5a1 1 0 0 1 1-1h8l8.5 8.5-9 9-8.5-8.5Z'/><path d='M9.5 14.5l5-5'/><circle cx='9.5' cy='9.5' r='.9'/><circle cx='14.5' cy='14.5' r='.9'/>`,
  'orders-o': `<rect x='4.5' y='3.5' width='15' height='17' rx='1.8'/><path d='M8 8h8M8 12h8M8 16h5'/>`,
}

/**
 * The markup has to be encoded: a bare "#" would start the URL's fragment and cut the picture off,
 * so "#000" travels as "%23000". encodeURIComponent leaves single quotes and brackets as they are,
 * which is why the CSS url is wrapped in double quotes. Each mark becomes a document of its own,
 * so the mask id "m" in `disc` can repeat from mark to mark.
 */
const svgUrl = (inner: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='#000' stroke-width='1.8' stroke-linecap='round' stroke-linejoin='round'>${inner}</svg>`,
  )}")`

/**
 * Marks are masks of the text colour. A flex box keeps an icon exactly 1em high (a line box would add the
 * font's strut) and centres the mark where the kit gives the icon a height of its own.
 */
export function marksCss(): string {
  // One list feeds both the shared selector and the rules for single marks, so a new entry in
  // MARKS needs no change here.
  const names = Object.keys(MARKS)
  // The drawing sits on :before, which exists only because content is set, even to an empty text.
  // Its 1em sides follow the icon's font size, and flex:none stops a narrow box from squeezing it.
  // The picture comes from --zl-mark, so this one rule serves every name in MARKS.
  const base =
    '.van-icon{position:relative;display:inline-flex;align-items:center;justify-content:center;font-style:normal;font-weight:400;font-size:inherit;line-height:1;' +
    '-webkit-font-smoothing:antialiased}' +
    '.van-icon__image{display:block;width:1em;height:1em;object-fit:contain}' +
    `${names.map((n) => `.van-icon-${n}:before`).join(',')}{content:"";display:block;flex:none;width:1em;height:1em;` +
    'background:currentColor;-webkit-mask:var(--zl-mark) center/contain no-repeat;mask:var(--zl-mark) center/contain no-repeat}'
  // The variable is set on the icon and inherited by its :before, so each long URL is written once
  // although both mask properties read it. The rule for "arrow" begins
  // .van-icon-arrow{--zl-mark:url("data:image/svg+xml,%3Csvg. The lookup can't miss, as the names
  // are MARKS' own keys.
  return base + names.map((n) => `.van-icon-${n}{--zl-mark:${svgUrl(MARKS[n]!)}}`).join('')
}
