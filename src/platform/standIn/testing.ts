// Test support: answering a stand-in sheet the way a user would.

/** Taps the sheet's button with this label. */
export function tapStandIn(label: string): void {
  const button = [...document.querySelectorAll('button')].find((element) => element.textContent?.trim() === label)
  if (!button) throw new Error(`The stand-in sheet has no button "${label}"`)
  button.click()
}

/** Lets the sheet open (it is mounted once the caller's promise chain has run). */
export const sheetOpened = (): Promise<void> => new Promise((resolve) => setTimeout(resolve))
