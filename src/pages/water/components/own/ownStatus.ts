// A source's state on its own list: the tag's kit type and the card's buttons. The colour rule is
// the listings' one; which buttons go with it is the water line's own (only a published source
// cannot be deleted).
import { statusFilter, tagType, type AuditTagColour } from '@/pages/ownListing/components/statusFilter'

export type CardAction = 'edit' | 'delete'

export const ACTION_TEXT: Readonly<Record<CardAction, string>> = Object.freeze({ edit: '修 改', delete: '删 除' })

const ACTIONS: Readonly<Record<AuditTagColour, readonly CardAction[]>> = Object.freeze({
  primary: Object.freeze(['edit', 'delete'] as const),
  success: Object.freeze(['edit'] as const),
  error: Object.freeze(['edit', 'delete'] as const),
})

export { statusFilter }

/** The kit's tag type for a state (its red is called "danger"). */
export function stateTag(status: unknown): (typeof tagType)[AuditTagColour] {
  return tagType[statusFilter(status)]
}

/** The buttons of a card, left to right. */
export function cardActions(status: unknown): readonly CardAction[] {
  return ACTIONS[statusFilter(status)]
}

export function canDelete(status: unknown): boolean {
  return cardActions(status).includes('delete')
}
