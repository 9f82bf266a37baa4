/*
 * Checks how browser connection facts map to the network names, and that the device id is created
 * once and then reused. The network tests put fake properties on `navigator` and remove them
 * afterwards; the id tests work through storage, where the id lives.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from './storage'
import { DEVICE_ID_KEY, getDeviceId, getNetworkType } from './device'

describe('getNetworkType', () => {
  afterEach(() => {
    // Deleting the test's own properties uncovers whatever the browser environment defines beneath
    // them.
    Reflect.deleteProperty(navigator, 'connection')
    Reflect.deleteProperty(navigator, 'onLine')
  })

  // Offline is decided before the type is looked at, so wifi with `onLine` false gives None. The
  // speed counts only for a cellular type: 4g alone stays Unknown.
  it.each([
    ['wifi', { type: 'wifi' }, true, 'WiFi'],
    ['ethernet', { type: 'ethernet' }, true, 'Ethernet'],
    ['none', { type: 'none' }, true, 'None'],
    ['offline whatever the connection says', { type: 'wifi' }, false, 'None'],
    ['cellular 2g', { type: 'cellular', effectiveType: '2g' }, true, 'Cellular 2G'],
    ['cellular slow 2g', { type: 'cellular', effectiveType: 'slow-2g' }, true, 'Cellular 2G'],
    ['cellular 3g', { type: 'cellular', effectiveType: '3g' }, true, 'Cellular 3G'],
    ['cellular 4g', { type: 'cellular', effectiveType: '4g' }, true, 'Cellular 4G'],
    ['cellular of unknown speed', { type: 'cellular' }, true, 'Unknown'],
    ['unknown', { type: 'unknown' }, true, 'Unknown'],
    ['bluetooth (no name of ours)', { type: 'bluetooth' }, true, 'Unknown'],
    ['speed only, as desktop browsers report', { effectiveType: '4g' }, true, 'Unknown'],
    ['no connection facts', undefined, true, 'Unknown'],
  ])('%s', (_name, connection, online, expected) => {
    // `configurable` is what allows the later deletion and the next row's redefinition.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
    Object.defineProperty(navigator, 'onLine', { value: online, configurable: true })
    expect(getNetworkType()).toBe(expected)
  })
})

describe('getDeviceId', () => {
  it('is made once and kept in storage', () => {
    const id = getDeviceId()
    // Fits both forms of id: a UUID of 36 characters with hyphens, or 16 random bytes as 32 hex
    // digits.
    expect(id).toMatch(/^[0-9a-f-]{32,36}$/)
    expect(getDeviceId()).toBe(id)
    expect(getStorageSync(DEVICE_ID_KEY)).toBe(id)
  })

  it('differs between fresh installs', () => {
    const first = getDeviceId()
    // Emptying storage stands for a fresh install; without it the first id would be returned
    // again.
    clearStorageSync()
    expect(getDeviceId()).not.toBe(first)
  })

  it('replaces an unusable stored id', () => {
    // A stored value that is not a non-empty string counts as absent, so a new id is made.
    setStorageSync(DEVICE_ID_KEY, { broken: true })
    expect(getDeviceId()).toMatch(/^[0-9a-f-]{32,36}$/)
  })
})
