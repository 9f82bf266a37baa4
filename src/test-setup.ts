// Each test starts from empty storage.
import { beforeEach } from 'vitest'

beforeEach(() => {
  window.localStorage.clear()
})
