import { describe, expect, it } from 'vitest'
import { formatRichText, removeHtmlTag, toText } from '@/util/text'
import { richTextHtml, sanitizeHtml } from '@/util/richText'

describe('toText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    [false, 'false'],
    [12.5, '12.5'],
    ['皖江', '皖江'],
  ])('%j → %j', (value, text) => {
    expect(toText(value)).toBe(text)
  })
})

describe('removeHtmlTag', () => {
  it.each([
    ['<p>A&amp;B</p>', 'A&B'],
    ['<p>ship  for\nsale</p>', 'shipforsale'],
    ['&amp;lt;', '&lt;'],
    ['&lt;b&gt;x', '<b>x'],
    ['a&nbsp;b\u21B5c', 'abc'],
    ['&QUOT;q&Quot;', '"q"'],
  ])('%j → %j', (input, out) => {
    expect(removeHtmlTag(input)).toBe(out)
  })
})

describe('formatRichText', () => {
  it('drops fixed picture sizes and fits every picture to the width', () => {
    const out = formatRichText('<img src="a.png" style="width:300px" width="300" height=\'200\'>') as string
    expect(out).toBe('<img style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;" src="a.png"   >')
  })

  it('turns widths in inline styles into max-width, also at the tail of a longer name', () => {
    expect(formatRichText('<p style="width:20px;border-width:1px;color:red">x</p>')).toBe(
      '<p style="max-width:100%;border-max-width:100%;color:red">x</p>',
    )
  })

  it('removes self-closed line breaks only', () => {
    expect(formatRichText('a<br/>b<br />c<br>d')).toBe('abc<br>d')
  })

  it('hands back a value that is not text unchanged', () => {
    expect(formatRichText(null)).toBeNull()
  })
})

describe('sanitizeHtml', () => {
  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['<object data="x"></object><embed src="y">ok', 'ok'],
    ['<svg><g onload="alert(1)"></g></svg>ok', 'ok'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<div style="background:url(javascript:alert(1))">x</div>', '<div>x</div>'],
  ])('strips %j', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  it('keeps ordinary formatting, lists, tables, pictures and http links', () => {
    const html =
      '<p class="ql-align-center" style="color:red"><strong>船</strong><em>舶</em><br></p>' +
      '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">x</td></tr></tbody></table>' +
      '<img src="https://img.example/a.png" alt="a"><a href="https://example.com/x">链接</a>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('fits after formatting and converts rpx inside inline styles', () => {
    const out = richTextHtml('<img src="/files/a.png" onclick="x()">', { format: true })
    expect(out).toContain('margin:calc(10 * var(--rpx)) auto')
    expect(out).not.toContain('onclick')
  })

  it('shows nothing for a value that is not text', () => {
    expect(richTextHtml(undefined)).toBe('')
  })
})
