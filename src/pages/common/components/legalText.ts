// "**…**" marks a bold run inside a regular paragraph.
import type { LegalBlock, LegalRun } from '@/components/richTextDocument/legalBlock'

export type { LegalBlock, LegalKind, LegalRun } from '@/components/richTextDocument/legalBlock'

function runs(text: string): LegalRun[] {
  return text
    .split('**')
    .map((part, i) => ({ text: part, bold: i % 2 === 1 }))
    .filter((run) => run.text !== '')
}

export const title = (text: string): LegalBlock => ({ kind: 'title', runs: runs(text) })
export const heading = (text: string): LegalBlock => ({ kind: 'heading', runs: runs(text) })
export const para = (text: string): LegalBlock => ({ kind: 'para', runs: runs(text) })
export const boldPara = (text: string): LegalBlock => ({ kind: 'para', runs: runs(text), bold: true })
export const redPara = (text: string): LegalBlock => ({ kind: 'para', runs: runs(text), red: true })

export function blockText(block: LegalBlock): string {
  return block.runs.map((run) => run.text).join('')
}
