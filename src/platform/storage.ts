/**
 * The device's synchronous key-value storage. Values go in and come back in their shape: "1" stays
 * text, 1 stays a number, records and lists whole. A missing entry reads as the empty text.
 */

function backend(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null
  } catch {
    return null // storage disabled (private mode, sandboxed frame)
  }
}

/** Kept when the browser refuses storage, so the app still works for this visit. */
const fallback = new Map<string, string>()

function readRaw(key: string): string | null {
  const store = backend()
  return store ? store.getItem(key) : (fallback.get(key) ?? null)
}

export function getStorageSync(key: string): unknown {
  const raw = readRaw(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    console.warn(`本地存储 ${key} 的内容无法读取，按未存储处理`)
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const raw = JSON.stringify(value === undefined ? '' : value)
  const store = backend()
  try {
    if (store) store.setItem(key, raw)
    else fallback.set(key, raw)
  } catch (error) {
    // Quota exceeded: keep the value for this visit rather than lose it.
    console.warn(`本地存储 ${key} 写入失败，本次使用期间保留在内存中`, error)
    fallback.set(key, raw)
  }
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
  fallback.delete(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
  fallback.clear()
}
