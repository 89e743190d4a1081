// Finds the colour literals written in the app's sources and resolves the tokens' values, for the
// style tests. Pictures (SVG files) keep their own colours and are not read.

/** every colour keyword CSS knows; `transparent` and `currentColor` name no colour of their own */
const NAMED = new Map(
  Object.entries({
    aliceblue: 'f0f8ff', antiquewhite: 'faebd7', aqua: '00ffff', aquamarine: '7fffd4', azure: 'f0ffff', beige: 'f5f5dc',
    bisque: 'ffe4c4', black: '000000', blanchedalmond: 'ffebcd', blue: '0000ff', blueviolet: '8a2be2', brown: 'a52a2a',
    burlywood: 'deb887', cadetblue: '5f9ea0', chartreuse: '7fff00', chocolate: 'd2691e', coral: 'ff7f50', cornflowerblue: '6495ed',
    cornsilk: 'fff8dc', crimson: 'dc143c', cyan: '00ffff', darkblue: '00008b', darkcyan: '008b8b', darkgoldenrod: 'b8860b',
    darkgray: 'a9a9a9', darkgreen: '006400', darkgrey: 'a9a9a9', darkkhaki: 'bdb76b', darkmagenta: '8b008b', darkolivegreen: '556b2f',
    darkorange: 'ff8c00', darkorchid: '9932cc', darkred: '8b0000', darksalmon: 'e9967a', darkseagreen: '8fbc8f', darkslateblue: '483d8b',
    darkslategray: '2f4f4f', darkslategrey: '2f4f4f', darkturquoise: '00ced1', darkviolet: '9400d3', deeppink: 'ff1493', deepskyblue: '00bfff',
    dimgray: '696969', dimgrey: '696969', dodgerblue: '1e90ff', firebrick: 'b22222', floralwhite: 'fffaf0', forestgreen: '228b22',
    fuchsia: 'ff00ff', gainsboro: 'dcdcdc', ghostwhite: 'f8f8ff', gold: 'ffd700', goldenrod: 'daa520', gray: '808080', green: '008000',
    greenyellow: 'adff2f', grey: '808080', honeydew: 'f0fff0', hotpink: 'ff69b4', indianred: 'cd5c5c', indigo: '4b0082', ivory: 'fffff0',
    khaki: 'f0e68c', lavender: 'e6e6fa', lavenderblush: 'fff0f5', lawngreen: '7cfc00', lemonchiffon: 'fffacd', lightblue: 'add8e6',
    lightcoral: 'f08080', lightcyan: 'e0ffff', lightgoldenrodyellow: 'fafad2', lightgray: 'd3d3d3', lightgreen: '90ee90', lightgrey: 'd3d3d3',
    lightpink: 'ffb6c1', lightsalmon: 'ffa07a', lightseagreen: '20b2aa', lightskyblue: '87cefa', lightslategray: '778899',
    lightslategrey: '778899', lightsteelblue: 'b0c4de', lightyellow: 'ffffe0', lime: '00ff00', limegreen: '32cd32', linen: 'faf0e6',
    magenta: 'ff00ff', maroon: '800000', mediumaquamarine: '66cdaa', mediumblue: '0000cd', mediumorchid: 'ba55d3', mediumpurple: '9370db',
    mediumseagreen: '3cb371', mediumslateblue: '7b68ee', mediumspringgreen: '00fa9a', mediumturquoise: '48d1cc', mediumvioletred: 'c71585',
    midnightblue: '191970', mintcream: 'f5fffa', mistyrose: 'ffe4e1', moccasin: 'ffe4b5', navajowhite: 'ffdead', navy: '000080',
    oldlace: 'fdf5e6', olive: '808000', olivedrab: '6b8e23', orange: 'ffa500', orangered: 'ff4500', orchid: 'da70d6',
    palegoldenrod: 'eee8aa', palegreen: '98fb98', paleturquoise: 'afeeee', palevioletred: 'db7093', papayawhip: 'ffefd5',
    peachpuff: 'ffdab9', peru: 'cd853f', pink: 'ffc0cb', plum: 'dda0dd', powderblue: 'b0e0e6', purple: '800080', rebeccapurple: '663399',
    red: 'ff0000', rosybrown: 'bc8f8f', royalblue: '4169e1', saddlebrown: '8b4513', salmon: 'fa8072', sandybrown: 'f4a460',
    seagreen: '2e8b57', seashell: 'fff5ee', sienna: 'a0522d', silver: 'c0c0c0', skyblue: '87ceeb', slateblue: '6a5acd',
    slategray: '708090', slategrey: '708090', snow: 'fffafa', springgreen: '00ff7f', steelblue: '4682b4', tan: 'd2b48c', teal: '008080',
    thistle: 'd8bfd8', tomato: 'ff6347', turquoise: '40e0d0', violet: 'ee82ee', wheat: 'f5deb3', white: 'ffffff', whitesmoke: 'f5f5f5',
    yellow: 'ffff00', yellowgreen: '9acd32',
  }),
)

const LITERAL = /#[0-9a-f]{8}\b|#[0-9a-f]{6}\b|#[0-9a-f]{3,4}\b|\b(?:rgba?|hsla?)\([^)]*\)/gi
// a colour keyword as a style value or as the value of a colour prop or setting
const NAMED_STYLE = /(?:^|[;{\s])[\w-]*(?:color|background|border[\w-]*|fill|stroke|outline|shadow)\s*:\s*([^;{}]*)/gi
const NAMED_PROP = /\b[\w-]*(?:color|Color|background|Background|border|Border|Style)\s*:\s*["'`]([a-z]+)["'`]/g

export interface Literal {
  file: string
  /** as written */
  text: string
  /** the colour, as lower-case #rrggbb(aa) or a space-free rgb()/hsl() */
  colour: string
}

/** one spelling per colour: case, shorthand hex, blanks and keywords do not make a new one */
export function normalise(text: string): string {
  const c = text.toLowerCase().replace(/\s+/g, '')
  const named = NAMED.get(c)
  if (named) return `#${named}`
  if (/^#[0-9a-f]{3,4}$/.test(c)) return `#${[...c.slice(1)].map((x) => x + x).join('')}`
  return c
}

/** the colour literals of one source file (a `.vue`, `.ts` or `.css` file) */
export function literalsOf(file: string, text: string): Literal[] {
  // character references such as "&#8194;" are not colours
  const source = text.replace(/&#\d+;/g, '')
  const found: Literal[] = [...source.matchAll(LITERAL)].map((m) => ({ file, text: m[0], colour: normalise(m[0]) }))
  const styles = file.endsWith('.css') ? [source] : [...source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]!)
  for (const css of styles) {
    for (const m of css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(NAMED_STYLE)) {
      // bare words only: not a custom property's name, a function or a part of a longer name
      for (const word of m[1]!.replace(/var\([^)]*\)/g, '').match(/(?<![-\w])[a-z]+(?![-\w(])/gi) ?? []) {
        if (NAMED.has(word.toLowerCase())) found.push({ file, text: word, colour: normalise(word) })
      }
    }
  }
  // a template's colour prop, written out or bound to an expression with quoted colours
  for (const m of source.matchAll(/\s(:?)[\w-]*(?:color|background)="([^"]*)"/gi)) {
    const words = m[1] ? [...m[2]!.matchAll(/'([a-z]+)'/gi)].map((w) => w[1]!) : [m[2]!.trim()]
    for (const word of words) if (NAMED.has(word.toLowerCase())) found.push({ file, text: word, colour: normalise(word) })
  }
  for (const m of source.matchAll(NAMED_PROP)) {
    if (NAMED.has(m[1]!)) found.push({ file, text: m[1]!, colour: normalise(m[1]!) })
  }
  return found
}

type Rgba = [number, number, number, number]

/**
 * The value of a token of the tokens file as red, green, blue (0–255) and alpha, following
 * `var()` and the `color-mix(in srgb, …)` the file derives tints and shades with.
 */
export function resolver(tokens: Record<string, string>): (value: string) => Rgba {
  const resolve = (value: string): Rgba => {
    const v = value.trim()
    const ref = /^var\((--[\w-]+)\)$/.exec(v)
    if (ref) {
      const next = tokens[ref[1]!]
      if (next === undefined) throw new Error(`no token ${ref[1]}`)
      return resolve(next)
    }
    if (v === 'transparent') return [0, 0, 0, 0]
    const mix = /^color-mix\(in srgb,\s*(.+?)\s+(\d+(?:\.\d+)?)%,\s*(.+)\)$/.exec(v)
    if (mix) {
      const p = Number(mix[2]) / 100
      const a = resolve(mix[1]!)
      const b = resolve(mix[3]!)
      // sRGB mixing interpolates premultiplied channels
      const alpha = a[3] * p + b[3] * (1 - p)
      const channel = (i: number) => (alpha === 0 ? 0 : (a[i]! * a[3] * p + b[i]! * b[3] * (1 - p)) / alpha)
      return [channel(0), channel(1), channel(2), alpha]
    }
    const hex = /^#[0-9a-f]{3,8}$/i.test(v) ? normalise(v).slice(1) : ''
    if (hex.length === 6 || hex.length === 8) {
      const n = [0, 2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2) || 'ff', 16))
      return [n[0]!, n[1]!, n[2]!, n[3]! / 255]
    }
    throw new Error(`cannot resolve ${v}`)
  }
  return resolve
}

/** relative luminance, as the contrast minimum defines it */
export function luminance([r, g, b]: Rgba | [number, number, number]): number {
  const [R, G, B] = [r, g, b].map((c) => {
    const v = c / 255
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  }) as [number, number, number]
  return 0.2126 * R + 0.7152 * G + 0.0722 * B
}

export function contrastOf(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (hi + 0.05) / (lo + 0.05)
}
