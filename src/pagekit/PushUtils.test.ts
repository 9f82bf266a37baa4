import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/api/ApiBase'
import { PushPaths } from '@/api/PushRecords'
import { getPushIdentity } from '@/platform/push'
import { bindDevice } from './PushUtils'

vi.mock('@/api/ApiBase', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/ApiBase')>()),
  request: vi.fn(),
}))

beforeEach(() => {
  vi.mocked(request).mockReset().mockResolvedValue({ code: '0', message: '', data: null })
})

describe('bindDevice', () => {
  it('sends the identity and the source quietly', async () => {
    await bindDevice('cid-1', 'tok-1', '微信登录')
    expect(request).toHaveBeenCalledWith({
      method: 'POST', url: PushPaths.bindDevice, data: { clientid: 'cid-1', token: 'tok-1', source: '微信登录' },
      showMessage: false, showError: false,
    })
  })

  it('fills in this device\'s identity when the stored one is gone (a logout in the same run)', async () => {
    const device = getPushIdentity()
    await bindDevice('', '', '微信登录')
    expect(vi.mocked(request).mock.calls[0][0].data).toEqual({ ...device, source: '微信登录' })
  })

  it('never rejects, so the login goes on', async () => {
    vi.mocked(request).mockRejectedValueOnce(new Error('offline'))
    await expect(bindDevice('cid-1', 'tok-1', '微信登录')).resolves.toBeNull()
  })
})
