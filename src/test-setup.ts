// Each test starts from empty storage (server tests run without a window).
import { beforeEach } from 'vitest'

beforeEach(() => {
  globalThis.localStorage?.clear()
})
