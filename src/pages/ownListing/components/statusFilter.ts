// The audit state of a listing as the own lists show it: the tag's colour and whether the row
// may be deleted. The back end sends the state as a number or as the text of its digits.

export type AuditTagColour = 'primary' | 'success' | 'error'

/** The state as a number; anything that is not a whole number (null, "", words) is NaN. */
function auditState(status: unknown): number {
  if (typeof status === 'number') return status
  if (typeof status === 'string' && /^-?\d+$/.test(status)) return Number(status)
  return NaN
}

/** 0 pending "primary", 1 approved "success", any other state "error". */
export function statusFilter(status: unknown): AuditTagColour {
  const state = auditState(status)
  if (state === 0) return 'primary'
  if (state === 1) return 'success'
  return 'error'
}

/** A listing under review (0) or approved (1) cannot be deleted from its own list. */
export function canDelete(status: unknown): boolean {
  return statusFilter(status) === 'error'
}

/** The kit's tag type of each colour: the kit calls its red "danger". */
export const tagType = Object.freeze({ primary: 'primary', success: 'success', error: 'danger' } as const)
