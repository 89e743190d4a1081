// Reshapes the rows of a list answer as they arrive, leaving every other answer as it is.
import type { PlatformRows } from '@/api/types'

export async function withRows<In, Out>(
  request: Promise<PlatformRows<In> | false>,
  shape: (row: In) => Out,
): Promise<PlatformRows<Out> | false> {
  const answer = await request
  if (!answer || !Array.isArray(answer.rows)) return answer as PlatformRows<Out> | false
  return { ...answer, rows: answer.rows.map(shape) }
}
