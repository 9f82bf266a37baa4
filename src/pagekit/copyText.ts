// Copying a text the user asked for: the clipboard (which confirms with its own toast) and, once
// the write succeeded, the raw key "copyStr", where the app keeps what it last copied.
import { LocalStore, RawKeys } from '@/lib/LocalStore'
import { setClipboardData } from '@/platform/clipboard'

/** True once the text is on the clipboard and under "copyStr"; an empty text copies nothing. */
export async function copyText(text: string): Promise<boolean> {
  if (!text) return false
  try {
    await setClipboardData(text)
  } catch {
    return false
  }
  LocalStore.set(RawKeys.COPY_STR, text)
  return true
}
