import { describe, expect, it } from 'vitest'
import { pictureBackground, pictureSrc, safeAddress } from '@/util/pictureSrc'

const FALLBACK = '/static/default.svg'

describe('picture addresses from a back end', () => {
  it.each([
    ['an https address', 'https://oss.example/a.png?x=1&y=2', true],
    ['an http address', 'http://192.168.1.2:8081/files/a.png', true],
    ['an upper-case scheme', 'HTTPS://OSS.EXAMPLE/A.PNG', true],
    ['an own path', '/files/demo/banner-river.svg', true],
    ['a name relative to the page', 'files/a.png', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a script address in capitals behind blanks', '  JavaScript:alert(1)', false],
    ['a script address with a tab in its scheme', 'java\tscript:alert(1)', false],
    ['a script address with a line break in its scheme', 'java\nscript:alert(1)', false],
    ['a script address behind a control character', '\u0001javascript:alert(1)', false],
    ['a vbscript address', 'vbscript:msgbox(1)', false],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', false],
    ['a local file', 'file:///etc/passwd', false],
    ['a blob address', 'blob:https://example.com/0c1d', false],
    ['another scheme', 'ftp://example.com/a.png', false],
    ['blanks', '   ', false],
    ['nothing', '', false],
    ['a number', 12, false],
    ['a list', ['https://oss.example/a.png'], false],
    ['null', null, false],
  ])('%s: loadable %s', (_case, value, loadable) => {
    expect(safeAddress(value)).toBe(loadable ? value : '')
    expect(pictureSrc(value, FALLBACK)).toBe(loadable ? value : FALLBACK)
  })

  it('draws the default picture when no fallback is named', () => {
    expect(pictureSrc('javascript:alert(1)')).toBe(pictureSrc(undefined))
    expect(pictureSrc(undefined)).not.toBe('')
  })

  it.each([
    ['a plain address', '/files/a.png', 'url("/files/a.png")'],
    ['quotes and a backslash kept inside the url()', 'https://o.example/a"b\'c\\d.png', 'url("https://o.example/a%22b%27c%5cd.png")'],
    ['a script address', 'javascript:alert(1)', `url("${FALLBACK}")`],
  ])('background of %s', (_case, value, css) => {
    expect(pictureBackground(value, FALLBACK)).toEqual({ backgroundImage: css })
  })
})
