// How far back the plan-created page goes: the pages of the plan road it takes off the stack.

/** `needCloseNumber` as the query carries it: a whole number from 1, else 1 (this page alone). */
export function closeCount(needCloseNumber: unknown): number {
  const text = typeof needCloseNumber === 'number' ? String(needCloseNumber) : typeof needCloseNumber === 'string' ? needCloseNumber.trim() : ''
  if (!/^\d+$/.test(text)) return 1
  const count = Number(text)
  return Number.isSafeInteger(count) && count >= 1 ? count : 1
}
