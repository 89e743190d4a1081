import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from '@/platform/clipboard'

type Outcome = 'ok' | 'refused' | 'absent'

function arrange(api: Outcome, command: boolean | 'throws') {
  const writeText = vi.fn(() => (api === 'ok' ? Promise.resolve() : Promise.reject(new DOMException('no', 'NotAllowedError'))))
  vi.stubGlobal('navigator', { ...navigator, clipboard: api === 'absent' ? undefined : { writeText } })
  const copied: string[] = []
  const execCommand = vi.fn((name: string) => {
    const area = document.activeElement as HTMLTextAreaElement | null
    copied.push(`${name}:${area?.value ?? document.querySelector('textarea')?.value}`)
    if (command === 'throws') throw new Error('unsupported')
    return command
  })
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
  return { writeText, execCommand, copied }
}

afterEach(() => {
  vi.unstubAllGlobals()
  delete (document as Partial<Document>).execCommand
})

describe('setClipboardData', () => {
  it('uses the Clipboard API when it works', async () => {
    const { writeText, execCommand } = arrange('ok', false)
    await setClipboardData('https://x/invoice.pdf')
    expect(writeText).toHaveBeenCalledWith('https://x/invoice.pdf')
    expect(execCommand).not.toHaveBeenCalled()
  })

  it.each<[Outcome, boolean | 'throws', boolean]>([
    ['refused', true, true],
    ['absent', true, true],
    ['refused', false, false],
    ['absent', 'throws', false],
  ])('Clipboard API %s, copy command %s → copied: %s', async (api, command, ok) => {
    const { copied } = arrange(api, command)
    const result = setClipboardData('https://x/invoice.pdf')
    if (ok) await expect(result).resolves.toBeUndefined()
    else await expect(result).rejects.toMatchObject({ errCode: -1 })
    expect(copied).toEqual(['copy:https://x/invoice.pdf'])
    expect(document.querySelector('textarea')).toBeNull()
  })
})
