// What the platform stand-ins were asked and what they answered, for tests and for a developer
// reading the console. Entries never carry codes or tokens, only what happened.

export interface StandInCall {
  /** The interface member that was called ("authorize", "requestPermission"...). */
  readonly call: string
  /** What the stand-in answered ("granted", "refused", "-1002"...). */
  readonly outcome: string
  /** What the call was given, where a test checks it (a mini program's id and path). */
  readonly detail?: Readonly<Record<string, string>>
}

export interface CallLog {
  readonly entries: readonly StandInCall[]
  record(call: string, outcome: string, detail?: Record<string, string>): void
  clear(): void
}

export function createCallLog(): CallLog {
  const entries: StandInCall[] = []
  return {
    entries,
    record(call, outcome, detail) {
      entries.push(Object.freeze(detail ? { call, outcome, detail: Object.freeze({ ...detail }) } : { call, outcome }))
    },
    clear() {
      entries.splice(0)
    },
  }
}
