// One submission at a time per control: a second tap in the same tick (or while the first answer is
// on its way) is dropped. The flag is set before the first await and cleared once the answer has been
// handled, so it does not count on a loading mask being drawn in time.

const running = new WeakMap<object, Set<string>>()

/**
 * Runs `submit` unless the same `owner`'s submission of this `kind` is still running; returns false
 * for a dropped tap.
 */
export async function submitOnce(owner: object, kind: string, submit: () => unknown): Promise<boolean> {
  let kinds = running.get(owner)
  if (kinds?.has(kind)) return false
  if (!kinds) running.set(owner, (kinds = new Set()))
  kinds.add(kind)
  try {
    await submit()
    return true
  } finally {
    kinds.delete(kind)
  }
}
