import { dictDataApi } from '@/api/platform/dict'
import type { DictEntry } from '@/api/platform/types/common'

export type { DictEntry }

export type DictData = Record<string, DictEntry[]>

export const CONSTRUCTION_YEAR = 'construction_year'

export function constructionYears(now = new Date()): DictEntry[] {
  const year = now.getFullYear()
  return Array.from({ length: 31 }, (_, i) => ({ dictLabel: year - i, dictValue: year - i }))
}

// a type already being fetched is shared by every caller that asks for it meanwhile
const inFlight = new Map<string, Promise<DictEntry[]>>()

function fetchType(type: string): Promise<DictEntry[]> {
  let pending = inFlight.get(type)
  if (!pending) {
    // a failure rejects on to the caller (with its answer); an expired login gives no entries
    pending = dictDataApi({ dictType: type })
      .then((answer) => {
        if (answer.ok) return answer.data
        if (answer.status === 'expired') return []
        throw answer
      })
      .finally(() => inFlight.delete(type))
    inFlight.set(type, pending)
  }
  return pending
}

/** The first failure ends the call with it (the platform client has shown its message). */
export async function getDictData(types: string | string[]): Promise<DictData> {
  const list = (Array.isArray(types) ? types : types.split(',')).filter((t) => t !== '')
  const out: DictData = {}
  for (const type of list) {
    out[type] = type === CONSTRUCTION_YEAR ? constructionYears() : await fetchType(type)
  }
  return out
}
