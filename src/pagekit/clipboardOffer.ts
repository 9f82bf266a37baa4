// Whether the app offers the user something for the text found in the clipboard (the search page's
// prompt, the clipboard popups), and clearing the clipboard once the user has answered. The text
// stays on the phone: the rule reads it here and nothing of it is sent or logged.
import { LocalStore, RawKeys } from '@/lib/LocalStore'
import { getClipboardData, setClipboardData } from '@/platform/clipboard'
import { hideToast } from '@/shell'

/** Longer texts are not a goods name or code the user copied, but a passage: no offer. */
export const CLIPBOARD_OFFER_MAX_LENGTH = 200

export interface OfferContext {
  /** The text the app last copied itself ("copyStr"). */
  ownCopy: unknown
  /** Texts already offered in this run of the app. */
  offered: ReadonlySet<string>
  maxLength?: number
}

/** The offer rule: no offer for an empty text, the app's own copy, one offered before, or one too long. */
export function clipboardOffers(text: string, { ownCopy, offered, maxLength = CLIPBOARD_OFFER_MAX_LENGTH }: OfferContext): boolean {
  const trimmed = text.trim()
  if (!trimmed) return false
  if (typeof ownCopy === 'string' && ownCopy !== '' && (text === ownCopy || trimmed === ownCopy.trim())) return false
  if (offered.has(trimmed)) return false
  return [...trimmed].length <= maxLength
}

/** What this run has offered; a new run of the app may offer a text again. */
const offeredThisRun = new Set<string>()

/**
 * Reads the clipboard and gives the text to offer (trimmed), or null for none; the text counts as
 * offered from now on in this run.
 */
export async function takeClipboardOffer(): Promise<string | null> {
  const text = await getClipboardData()
  if (!clipboardOffers(text, { ownCopy: LocalStore.get(RawKeys.COPY_STR), offered: offeredThisRun })) return null
  const offer = text.trim()
  offeredThisRun.add(offer)
  return offer
}

/** Forgets what this run has offered (between unit tests). */
export function forgetClipboardOffers(): void {
  offeredThisRun.clear()
}

/**
 * Empties the clipboard once the user has answered an offer, and hides the copy toast the platform
 * shows for the write. The caller goes on at once, without waiting for the write.
 */
export function clearClipboard(): void {
  setClipboardData('').then(
    () => hideToast(),
    () => undefined, // a refused write leaves the text; the offer is not made twice in this run anyway
  )
}
