// The personal signature: at most six characters, counted as a person counts them (an emoji is one,
// not the two halves a browser's length limit would count), whether typed or pasted.
import { SIGNATURE_MAX_LENGTH } from '@/api/AccountRecords'

export { SIGNATURE_MAX_LENGTH }

/** The text cut to its first six characters. */
export function cutSignature(text: string): string {
  const chars = Array.from(text)
  return chars.length > SIGNATURE_MAX_LENGTH ? chars.slice(0, SIGNATURE_MAX_LENGTH).join('') : text
}
