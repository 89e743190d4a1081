export type LegalKind = 'title' | 'heading' | 'para'

export interface LegalRun {
  text: string
  bold: boolean
}

export interface LegalBlock {
  kind: LegalKind
  runs: LegalRun[]
  bold?: boolean
  red?: boolean
}
