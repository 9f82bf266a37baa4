// The stand-in server's data, in memory, seeded from the fixtures: the one home of what the server
// remembers. Routes read and change `state`; a domain that keeps something per user makes its table
// with `perUser`. `resetState` puts every record back as seeded, empties every per-user table and
// ends every session.
import { DEMO_USERS, type UserRecord } from './fixtures/users'
import { WECHAT_BINDINGS } from './fixtures/wechat'
import { clearSessions } from './sessions'

/** An SMS code sent to a number. */
export interface SentCode {
  sentAt: number
  used: boolean
}

export interface State {
  users: UserRecord[]
  /** The live-face verify token last issued to each user (by userId). */
  verifyTokens: Map<string, string>
  /** mobile (login) or a purpose's own key → the last code sent to it. */
  smsCodes: Map<string, SentCode>
  /** WeChat openid → userId. */
  wechatBindings: Map<string, string>
}

function seed(): State {
  return {
    users: structuredClone([...DEMO_USERS]),
    verifyTokens: new Map(),
    smsCodes: new Map(),
    wechatBindings: new Map(Object.entries(WECHAT_BINDINGS)),
  }
}

export const state: State = seed()

/** One domain's entry per user (by userId), made on first use. */
export interface PerUser<T> {
  of(user: UserRecord): T
  /** The entry when one was made; looking does not make one. */
  peek(user: UserRecord): T | undefined
}

const perUserTables: Map<string, unknown>[] = []

export function perUser<T>(make: (user: UserRecord) => T): PerUser<T> {
  const table = new Map<string, T>()
  perUserTables.push(table)
  return {
    of(user) {
      let entry = table.get(user.userId)
      if (entry === undefined) {
        entry = make(user)
        table.set(user.userId, entry)
      }
      return entry
    },
    peek: (user) => table.get(user.userId),
  }
}

export function resetState(): void {
  Object.assign(state, seed())
  for (const table of perUserTables) table.clear()
  clearSessions()
}

export function findUserById(userId: string): UserRecord | undefined {
  return state.users.find((user) => user.userId === userId)
}

export function findUserByMobile(mobile: string): UserRecord | undefined {
  return state.users.find((user) => user.mobile === mobile)
}
