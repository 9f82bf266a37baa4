// Records that openers hand to the popup pages in their query, each with its codec.
import { parseQueryObject, type QueryCodec } from '@/api/QueryCodec'
import type { UpgradeOffer } from '@/platform/upgrade'

/** What the message dialog shows: its title and text, and the labels of its two buttons. */
export interface MessageDialogParams {
  title: string
  content: string
  cancelText: string
  confirmText: string
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A record with a title or a text; missing labels stay empty (the dialog names its buttons then). */
function decodeDialogParams(text: unknown): MessageDialogParams | null {
  const value = parseQueryObject(text)
  if (!value) return null
  const params = {
    title: textOf(value.title),
    content: textOf(value.content),
    cancelText: textOf(value.cancelText),
    confirmText: textOf(value.confirmText),
  }
  return params.title.trim() || params.content.trim() ? params : null
}

export const DialogParams: QueryCodec<MessageDialogParams> = Object.freeze({
  key: 'dialogParams',
  encode: (params: MessageDialogParams) => JSON.stringify(params),
  decode: decodeDialogParams,
})

/** An offer with a version label; the notice may be empty, and only `true` forces the upgrade. */
function decodeUpgradeParams(text: unknown): UpgradeOffer | null {
  const value = parseQueryObject(text)
  const versionName = textOf(value?.versionName).trim()
  if (!value || !versionName) return null
  return { versionName, updateNotice: textOf(value.updateNotice), forceUpgrade: value.forceUpgrade === true }
}

export const UpgradeParams: QueryCodec<UpgradeOffer> = Object.freeze({
  key: 'upgradeParams',
  encode: (offer: UpgradeOffer) => JSON.stringify(offer),
  decode: decodeUpgradeParams,
})
