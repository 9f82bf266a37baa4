type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Set<Listener>>()

/** The global event bus: pages and modules talk by event name ("changeToken", "needTBLogin", ...). */
export const eventBus = {
  on(name: string, listener: Listener): void {
    let set = listeners.get(name)
    if (!set) listeners.set(name, (set = new Set()))
    set.add(listener)
  },
  /** Without a listener: removes every listener of the event. */
  off(name: string, listener?: Listener): void {
    if (listener) listeners.get(name)?.delete(listener)
    else listeners.delete(name)
  },
  once(name: string, listener: Listener): void {
    const wrapped: Listener = (...args) => {
      eventBus.off(name, wrapped)
      listener(...args)
    }
    eventBus.on(name, wrapped)
  },
  emit(name: string, ...args: unknown[]): void {
    for (const listener of [...(listeners.get(name) ?? [])]) {
      try {
        listener(...args)
      } catch (error) {
        console.error(`事件 ${name} 的处理出错：`, error)
      }
    }
  },
  /** Test support: forget every listener. */
  reset(): void {
    listeners.clear()
  },
}
