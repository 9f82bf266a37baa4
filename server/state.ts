// The stand-in server's data, in memory, seeded from the fixtures. Routes read and change `state`;
// `resetState` puts every record back as seeded.
import { DEMO_USERS, type UserRecord } from './fixtures/users'

export interface State {
  users: UserRecord[]
  /** The live-face verify token last issued to each user (by userId). */
  verifyTokens: Map<string, string>
}

function seed(): State {
  return {
    users: structuredClone([...DEMO_USERS]),
    verifyTokens: new Map(),
  }
}

export const state: State = seed()

export function resetState(): void {
  Object.assign(state, seed())
}

export function findUserById(userId: string): UserRecord | undefined {
  return state.users.find((user) => user.userId === userId)
}

export function findUserByMobile(mobile: string): UserRecord | undefined {
  return state.users.find((user) => user.mobile === mobile)
}
