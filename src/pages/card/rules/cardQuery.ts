// Reading the flags a card page receives in its query (the card itself comes through its codec).

/** `needCommitInfo` of the query: 1, as number or text, asks for the expiry and CVV too. */
export function needsCommitInfo(value: unknown): boolean {
  return String(value ?? '').trim() === '1'
}
