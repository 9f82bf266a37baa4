// A tap on the first screen that the build drew, before the app has taken that screen over: the
// page's inline script holds the last one, and the app gives it to the same element once it is ready.

interface EarlyTaps {
  __lumoraEarlyTaps?: EventTarget[]
  __lumoraHoldTap?: EventListener
}

export function replayEarlyTaps(): void {
  const held = window as unknown as EarlyTaps
  if (held.__lumoraHoldTap) document.removeEventListener('click', held.__lumoraHoldTap, true)
  const taps = held.__lumoraEarlyTaps ?? []
  delete held.__lumoraHoldTap
  delete held.__lumoraEarlyTaps
  for (const target of taps) {
    if (target instanceof HTMLElement && target.isConnected) target.click()
  }
}
