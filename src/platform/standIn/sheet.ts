// Opens the simulated sheet of a platform stand-in and waits for the choice.
import { createApp } from 'vue'
import StandInSheet from './StandInSheet.vue'

export interface StandInChoice {
  readonly id: string
  readonly label: string
  readonly primary?: boolean
}

/** One entry of the sheet's single-choice list (which demo account, for example). */
export interface StandInPick {
  readonly id: string
  readonly label: string
  readonly hint?: string
}

/** A link card as a chat shows it: title, summary beside a thumbnail, and the address. */
export interface StandInCard {
  readonly title: string
  readonly summary: string
  readonly picture: string
  readonly link: string
}

/** A text field on the sheet, for what the missing service would have read (a scanned code, say). */
export interface StandInField {
  readonly label: string
  readonly placeholder?: string
  readonly maxLength?: number
  /** Ready texts offered beside the field; a tap puts one into it. */
  readonly samples?: readonly StandInSample[]
}

export interface StandInSample {
  readonly label: string
  readonly text: string
}

export interface StandInRequest {
  readonly title: string
  readonly note?: string
  /** A card shown under the note (what is being shared). */
  readonly card?: StandInCard
  /** A picture being handed over, shown whole under the note. */
  readonly photo?: string
  readonly picks?: readonly StandInPick[]
  readonly field?: StandInField
  readonly choices: readonly StandInChoice[]
  /** What a tap beside the sheet answers. */
  readonly dismiss: string
  readonly accent?: string
}

export interface StandInAnswer {
  readonly choice: string
  /** The picked entry, when the sheet offered a list. */
  readonly pick?: string
  /** What was typed, when the sheet offered a field. */
  readonly text?: string
}

/** The phone window when the shell is drawn, else the page body (unit tests). */
function host(): HTMLElement {
  return document.querySelector<HTMLElement>('.shell-window') ?? document.body
}

/** Shows the sheet over the phone window; resolves with the choice once the sheet is gone. */
export function askStandIn(request: StandInRequest): Promise<StandInAnswer> {
  return new Promise((resolve) => {
    const container = document.createElement('div')
    host().appendChild(container)
    const sheet = createApp(StandInSheet, {
      ...request,
      picks: [...(request.picks ?? [])],
      choices: [...request.choices],
      onAnswer(answer: StandInAnswer) {
        sheet.unmount()
        container.remove()
        resolve(answer)
      },
    })
    sheet.mount(container)
  })
}
