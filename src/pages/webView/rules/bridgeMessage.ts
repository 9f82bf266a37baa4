/**
 * The check of a loaded page's message: only the bridge's "postMessage" in its fixed shape reaches
 * the page; the type goes to the log in a safe form, the payload never does.
 */
import { BRIDGE_MESSAGE_TYPE } from '@/platform/webView'

export type BridgeMessage =
  | { readonly deliver: true; readonly type: string; readonly arg: unknown }
  | { readonly deliver: false; readonly type: string }

const LOGGED_TYPE_LENGTH = 40

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The type as the log may show it: plain text, cut short; anything else by its kind. */
export function loggedType(type: unknown): string {
  if (typeof type !== 'string') return `(${type === null ? 'null' : typeof type})`
  const plain = type.replace(/[^\w.:-]/g, '?')
  return plain.length > LOGGED_TYPE_LENGTH ? `${plain.slice(0, LOGGED_TYPE_LENGTH)}…` : plain
}

/** `record.data` = { type: "WEB_INVOKE_APPSERVICE", args: { data: { name: "postMessage", arg } } }. */
export function readBridgeMessage(record: unknown): BridgeMessage {
  const data = isRecord(record) ? record.data : undefined
  // Data that is no record has no type: the log names its kind, never the data itself.
  const type = isRecord(data) ? loggedType(data.type) : `(${data === null ? 'null' : typeof data})`
  if (!isRecord(data) || data.type !== BRIDGE_MESSAGE_TYPE) return { deliver: false, type }
  const inner = isRecord(data.args) ? data.args.data : undefined
  if (!isRecord(inner) || inner.name !== 'postMessage' || !('arg' in inner)) return { deliver: false, type }
  return { deliver: true, type, arg: inner.arg }
}
