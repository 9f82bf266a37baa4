// What a page may set in the native title bar it shows: the text of its search field.
import type { ComponentPublicInstance } from 'vue'
import { shellState, type PageEntry } from './stack'

function entryOf(page: ComponentPublicInstance): PageEntry | undefined {
  return [...shellState.stack, ...shellState.tabs].find((entry) => entry.instance === page)
}

/** Puts the text into the page's title-bar search field (as if typed, without the typing event). */
export function setSearchInputText(page: ComponentPublicInstance, text: string): void {
  const entry = entryOf(page)
  if (entry) entry.searchText = text
}

/** The text the page's title-bar search field holds. */
export function searchInputText(page: ComponentPublicInstance): string {
  return entryOf(page)?.searchText ?? ''
}
