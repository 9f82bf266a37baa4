// The question a page asks before it dials a number (a team member, the inviter on the contact page).

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The call question: the number as it was sent, not its display form. */
export function callQuestion(mobile: unknown): { title: string; content: string } {
  return { title: '提示', content: `是否拨打${text(mobile)}？` }
}
