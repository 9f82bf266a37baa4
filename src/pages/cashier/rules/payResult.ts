// How the cashier's result view reads a result code. The codes are compared as numbers written
// either way ("0" is 0), but an empty or missing code is neither 0 nor 1: a plain loose comparison
// would take "" for 0 and hide the amount of a payment whose outcome is unknown.

export const RESULT_IMAGES = Object.freeze({
  success: '/static/cashier/official_result_success.png',
  failed: '/static/cashier/official_result_failed.png',
  canceled: '/static/cashier/official_result_canceled.png',
})

/** 0 or 1 when the code is that number, as a number or its text; null for anything else. */
export function resultKind(code: unknown): 0 | 1 | null {
  if (typeof code === 'number') return code === 0 || code === 1 ? code : null
  if (typeof code === 'string') return code.trim() === '0' ? 0 : code.trim() === '1' ? 1 : null
  return null
}

/** 0: nothing was paid, so no amount; 1: paid, the title says it all. */
export function resultLines(code: unknown): { amount: boolean; subtitle: boolean } {
  const kind = resultKind(code)
  return { amount: kind !== 0, subtitle: kind !== 1 }
}

export function resultImage(code: unknown): string {
  const kind = resultKind(code)
  return kind === 1 ? RESULT_IMAGES.success : kind === 0 ? RESULT_IMAGES.canceled : RESULT_IMAGES.failed
}

/** Whether a balance covers an amount, both as the server sends them; unreadable figures do not. */
export function balanceCovers(balance: unknown, amount: unknown): boolean {
  const have = Number(balance)
  const need = Number(amount)
  return balance !== '' && amount !== '' && balance != null && amount != null && Number.isFinite(have) && Number.isFinite(need) && need > 0 && have >= need
}
