// The pieces of each mall goods a user has ordered, which the goods detail compares with the goods'
// purchase limit. Seeded so that the demo user has used up the limit of one points goods.
import { DEMO_USERS } from '../fixtures/users'
import type { UserRecord } from '../fixtures/users'
import { perUser } from '../state'

/** Pieces ordered before the server started, by userId and goodsId. */
const SEEDED: Readonly<Record<string, Readonly<Record<number, number>>>> = {
  [DEMO_USERS[0]!.userId]: { 2001: 3, 1001: 1 },
}

const ordered = perUser((user) => new Map<number, number>(Object.entries(SEEDED[user.userId] ?? {}).map(([id, count]) => [Number(id), count])))

export function piecesOrdered(user: UserRecord, goodsId: number): number {
  return ordered.of(user).get(goodsId) ?? 0
}

/** True when a limit applies (above 0, below 999999) and the user has ordered that many. */
export function limitReached(user: UserRecord | null, goodsId: number, limit: number): boolean {
  return user !== null && limit > 0 && limit < 999999 && piecesOrdered(user, goodsId) >= limit
}
