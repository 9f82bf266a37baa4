// The invitation activity's three slots: slot k (1 to 3) is filled once more than k − 1 people are invited.

export const SLOT_EMPTY = '/static/oil/avatar.png'
export const SLOT_FILLED = '/static/oil/avatar2.png'
const SLOTS = 3

export function slotPictures(inviteSize: unknown): string[] {
  const invited = typeof inviteSize === 'number' && Number.isFinite(inviteSize) ? inviteSize : Number(inviteSize)
  return Array.from({ length: SLOTS }, (_, index) => (invited > index ? SLOT_FILLED : SLOT_EMPTY))
}
