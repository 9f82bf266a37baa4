import { topEntry, type PageEntry } from './stack'

/**
 * Which page a navigation request comes from. A request made while a tap, key or gesture inside a
 * page window is being handled belongs to that window's page, even when the page has already left
 * the stack and is only playing its closing animation; any other request (a timer, an answer from
 * the server, the browser's back button) belongs to the page on top when it is made.
 */

/** Events whose handlers may navigate; their capture on each page window marks the page in use. */
export const INPUT_EVENTS = [
  'click', 'dblclick', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend',
  'touchcancel', 'keydown', 'keyup', 'input', 'change', 'submit', 'focusin', 'focusout', 'scroll',
] as const

let current: { event: Event; entry: PageEntry } | null = null

/** Called by a page window as an input event enters it. */
export function noteInput(event: Event, entry: PageEntry): void {
  current = { event, entry }
}

export function requestingEntry(): PageEntry | undefined {
  // Once its dispatch is over an event reads as phase NONE: later requests are not the input's.
  if (current && current.event.eventPhase !== Event.NONE) return current.entry
  return topEntry()
}
