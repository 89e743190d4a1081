/*
 * Reshapes each row of a successful page, keeping its other fields; a failed answer passes through
 * unchanged.
 */
import type { Reply, Rows } from '@/api/answer'

export async function withRows<In, Out>(
  request: Reply<Rows<In>>,
  shape: (row: In) => Out,
): Reply<Rows<Out>> {
  const answer = await request
  return answer.ok ? { ...answer, data: { ...answer.data, rows: answer.data.rows.map(shape) } } : answer
}
