import { describe, expect, it, vi } from 'vitest'
import { isHttpUrl, openDocument } from '@/platform/documents'

describe('isHttpUrl', () => {
  it.each<[string, boolean]>([
    ['https://oss.example.com/invoice/123.pdf', true],
    ['http://192.168.1.2:8081/files/a.pdf', true],
    ['HTTPS://EXAMPLE.COM/A.PDF', true],
    ['/files/invoice.pdf', true], // resolves against the app's own http(s) address
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['file:///sdcard/invoice.pdf', false],
    ['blob:https://example.com/0c1d', false],
    ['ftp://example.com/a.pdf', false],
    ['', false],
    ['   ', false],
  ])('%j → %s', (url, ok) => {
    expect(isHttpUrl(url)).toBe(ok)
  })
})

describe('openDocument', () => {
  const file = 'blob:http://localhost:3000/5d1c-invoice'

  it('opens the downloaded file in a new window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    await expect(openDocument({ filePath: file, fileType: 'pdf' })).resolves.toBeUndefined()
    expect(open).toHaveBeenCalledWith(file, '_blank')
  })

  it('rejects when the browser blocks the window, so the copy-link fallback can run', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openDocument({ filePath: file, fileType: 'pdf' })).rejects.toMatchObject({ errCode: -1 })
  })

  it('uses a window reserved inside the tap instead of opening another', async () => {
    const open = vi.spyOn(window, 'open')
    const target = { closed: false, location: { href: 'about:blank' } } as unknown as Window
    await openDocument({ filePath: file, fileType: 'pdf', target })
    expect(target.location.href).toBe(file)
    expect(open).not.toHaveBeenCalled()
  })

  it.each(['https://evil.example.com/a.pdf', 'javascript:alert(1)', 'data:text/html,<script>1</script>'])(
    'refuses to open %s, which is not a downloaded file',
    async (filePath) => {
      const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
      await expect(openDocument({ filePath, fileType: 'pdf' })).rejects.toMatchObject({ errCode: -1 })
      expect(open).not.toHaveBeenCalled()
    },
  )
})
