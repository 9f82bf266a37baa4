/*
 * Checks that a launch stores the device's push identity, and that the identity outlives a
 * clearing of the app's store.
 */
import { describe, expect, it } from 'vitest'
import { getPushIdentity } from '@/platform/push'
import { LocalStore } from '@/lib/LocalStore'
import { launchApp } from './launch'

describe('push identity at launch', () => {
  it('stores this device\'s identity under "clientInfo", the same on every launch', () => {
    launchApp()
    const first = LocalStore.getClientInfo()
    expect(first).toEqual({ clientid: expect.stringMatching(/^[0-9a-f]{32}$/), token: expect.stringMatching(/^[0-9a-f]{64}$/) })
    LocalStore.removeStore()
    launchApp()
    expect(LocalStore.getClientInfo()).toEqual(first)
  })

  it('makes a new identity when the kept one is unreadable', () => {
    // This is valid JSON, but its clientid is empty and its token missing, so it must be replaced.
    window.localStorage.setItem('lumoraPushIdentity', '{"clientid":""}')
    expect(getPushIdentity().clientid).toMatch(/^[0-9a-f]{32}$/)
  })
})
