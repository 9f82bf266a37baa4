// The three looks card tiles rotate through, by their place in the list.
export const TILE_LOOKS = [
  'linear-gradient(135deg, #ff9a5a 0%, #ff5a1f 100%)',
  'linear-gradient(135deg, #6f9bff 0%, #3d63e0 100%)',
  'linear-gradient(135deg, #b084ff 0%, #7448e0 100%)',
] as const

export function tileLook(index: number): string {
  return TILE_LOOKS[((index % TILE_LOOKS.length) + TILE_LOOKS.length) % TILE_LOOKS.length]
}

/** A card's bank as the tiles name it. */
export function bankNameOf(bankName: unknown): string {
  return typeof bankName === 'string' && bankName.trim() ? bankName.trim() : '其他银行'
}

/** A day of the month as the tiles show it: "23号", or "--" without one. */
export function dayOfMonthText(day: unknown): string {
  const text = typeof day === 'number' || typeof day === 'string' ? String(day).trim() : ''
  return text ? `${text}号` : '--'
}
