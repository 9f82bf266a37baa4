// Login passwords as the stand-in keeps them: only a salted scrypt hash, never the password itself;
// a comparison takes the same time whatever it finds.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export interface PasswordHash {
  /** Hex of 16 random bytes, new for every password set. */
  readonly salt: string
  /** Hex of the 32-byte scrypt key. */
  readonly hash: string
}

const KEY_LENGTH = 32

function derive(password: string, salt: string): Buffer {
  return scryptSync(password.normalize('NFKC'), Buffer.from(salt, 'hex'), KEY_LENGTH)
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: derive(password, salt).toString('hex') }
}

export function passwordMatches(stored: PasswordHash, password: string): boolean {
  return timingSafeEqual(derive(password, stored.salt), Buffer.from(stored.hash, 'hex'))
}
