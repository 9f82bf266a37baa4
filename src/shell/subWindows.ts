import { markRaw, reactive, type Component } from 'vue'

type MessageListener = (data: unknown) => void

interface SubWindowState {
  visible: boolean
  listeners: Set<MessageListener>
}

/**
 * Native sub-windows: overlays a page window carries (see `subWindows` of its window style), drawn
 * by the shell above the page and addressed by id.
 */
const windows = reactive(new Map<string, SubWindowState>())
const sources = new Map<string, Component>()

function stateOf(id: string): SubWindowState {
  let state = windows.get(id)
  if (!state) {
    windows.set(id, { visible: false, listeners: markRaw(new Set()) })
    state = windows.get(id)!
  }
  return state
}

/** Registers what a sub-window source (for example "components/sharePopup") draws. */
export function registerSubWindowSource(source: string, component: Component): void {
  sources.set(source, markRaw(component))
}

export function subWindowSource(source: string): Component | undefined {
  return sources.get(source)
}

export function isSubWindowVisible(id: string): boolean {
  return stateOf(id).visible
}

export interface SubWindowHandle {
  show(): void
  hide(): void
  /** Sends a message to whoever listens on this sub-window. */
  postMessage(data: unknown): void
  onMessage(listener: MessageListener): () => void
}

export function getSubWindow(id: string): SubWindowHandle {
  const state = stateOf(id)
  return {
    show: () => void (state.visible = true),
    hide: () => void (state.visible = false),
    postMessage(data) {
      for (const listener of [...state.listeners]) listener(data)
    },
    onMessage(listener) {
      state.listeners.add(listener)
      return () => state.listeners.delete(listener)
    },
  }
}
