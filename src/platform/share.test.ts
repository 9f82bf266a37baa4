/*
 * Exercises the simulated WeChat in three parts: finding the service and launching a mini program,
 * sharing a web page, and sharing a picture. A successful path starts the call, waits for the
 * sheet, checks what it shows and taps the outcome, which settles the promise and leaves a log
 * entry. Refused requests reject before a sheet opens, so those tests tap nothing. The log and the
 * installed setting in local storage are shared state and are cleared before a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { StandInKeys } from './standIn/settings'
import { sheetOpened, tapBesideStandIn, tapStandIn } from './standIn/testing'
import { getShareServices, MiniProgramKind, share, shareCalls, ShareError, ShareType, WechatScene, type ShareRequest } from './share'

/**
 * The launch is logged with these same three fields, so the object also serves as the expected log
 * detail. The path carries its query and must reach the sheet and the log unchanged.
 */
const LAUNCH = { id: 'gh_3f9a2c7d41b6', path: 'pages/index/income?appId=3&mobile=13800138000', kind: MiniProgramKind.RELEASE }

beforeEach(() => {
  shareCalls.clear()
  // Clearing the storage returns the installed setting to unset, which counts as installed; a
  // leftover "false" would make later shares reject without a sheet.
  localStorage.clear()
})
afterEach(() => document.body.replaceChildren())

describe('the share-service stand-in', () => {
  it.each([
    ['WeChat installed (unset)', null, ['weixin']],
    ['WeChat installed', 'true', ['weixin']],
    ['WeChat not installed', 'false', []],
  ])('%s → services %j', async (_name, setting, ids) => {
    // The null row writes nothing, so it tests the default and not a stored value.
    if (setting !== null) localStorage.setItem(StandInKeys.WECHAT_INSTALLED, setting)
    expect((await getShareServices()).map((service) => service.id)).toEqual(ids)
    expect(shareCalls.entries).toEqual([{ call: 'getShareServices', outcome: ids[0] ?? 'none' }])
  })

  it.each([
    ['the tester says it opened', '已打开小程序', 'opened'],
    ['the tester says it failed', '打开失败', 'failed'],
  ])('launches a mini program on a sheet naming its path: %s', async (_name, button, outcome) => {
    // The launch function is reached only through a listed service, so WeChat must count as
    // installed here. The question itself adds a log entry, which is why the launch is read below
    // as the last entry and not as the whole log.
    const [weixin] = await getShareServices()
    const pending = weixin!.launchMiniProgram(LAUNCH)
    await sheetOpened()
    const sheet = document.querySelector('[data-testid="stand-in-sheet"]')!
    expect(sheet.textContent).toContain('模拟')
    expect(sheet.textContent).toContain(`路径：${LAUNCH.path}`)
    expect(sheet.textContent).toContain('gh_3f9a2c7d41b6（正式版）')
    tapStandIn(button)
    if (outcome === 'opened') await expect(pending).resolves.toBeUndefined()
    else await expect(pending).rejects.toBeInstanceOf(ShareError)
    expect(shareCalls.entries.at(-1)).toEqual({ call: 'launchMiniProgram', outcome, detail: LAUNCH })
  })
})

const PAGE: ShareRequest = {
  provider: 'weixin',
  scene: WechatScene.SESSION,
  type: ShareType.WEB_PAGE,
  href: 'http://h5.example.com/act_01_invite/invite?inviteCode=LM3X9Q',
  title: '邀你一起升级会员',
  summary: '注册即享会员权益',
  imageUrl: '/static/vip/share_invite.png',
}

/**
 * Looked up anew on each call, because the sheet comes and goes within a test and a kept element
 * would still be there after it was removed.
 */
const sheet = () => document.querySelector('[data-testid="stand-in-sheet"]')

describe('the WeChat share stand-in', () => {
  it.each([
    ['a chat, shared', WechatScene.SESSION, '微信好友', '分享完成', 'shared'],
    ['the moments feed, shared', WechatScene.TIMELINE, '朋友圈', '分享完成', 'shared'],
    ['a chat, failed', WechatScene.SESSION, '微信好友', '分享出错', 'failed'],
  ])('shows the link card and the target on a simulated sheet: %s', async (_name, scene, target, button, outcome) => {
    const pending = share({ ...PAGE, scene })
    await sheetOpened()
    expect(sheet()!.textContent).toContain('模拟')
    expect(sheet()!.textContent).toContain(`分享到：${target}`)
    const card = document.querySelector('[data-testid="stand-in-card"]')!
    expect(card.textContent).toContain(PAGE.title)
    expect(card.textContent).toContain(PAGE.summary)
    expect(card.textContent).toContain(PAGE.href)
    expect(card.querySelector('img')!.getAttribute('src')).toBe(PAGE.imageUrl)
    tapStandIn(button)
    if (outcome === 'shared') await expect(pending).resolves.toBeUndefined()
    else await expect(pending).rejects.toBeInstanceOf(ShareError)
    expect(sheet()).toBeNull()
    // The log detail holds strings only, so the numeric type 0 of a web page is expected as '0'.
    expect(shareCalls.entries).toEqual([{ call: 'share', outcome, detail: { ...PAGE, scene, type: '0' } }])
  })

  it('fails a tap beside the sheet, as a share the user left', async () => {
    const pending = share(PAGE)
    await tapBesideStandIn()
    // Leaving the sheet gives its dismiss choice, "failed", so the caller gets the same error as
    // from the failure button.
    await expect(pending).rejects.toBeInstanceOf(ShareError)
    expect(shareCalls.entries.at(-1)?.outcome).toBe('failed')
  })

  it('shows an empty page as such, without a picture', async () => {
    // Empty page fields are no ground for refusal: a page share is checked for WeChat, provider,
    // scene and type only. A picture share differs, as an empty picture address is refused there.
    const pending = share({ ...PAGE, href: '', title: '', summary: '', imageUrl: '' })
    await sheetOpened()
    const card = document.querySelector('[data-testid="stand-in-card"]')!
    expect(card.textContent).toContain('（无标题）')
    expect(card.textContent).toContain('（无链接）')
    expect(card.querySelector('img')).toBeNull()
    tapStandIn('分享完成')
    await expect(pending).resolves.toBeUndefined()
  })

  // The scene row uses the regular spelling "WXSceneTimeline", while the accepted value is
  // "WXSenceTimeline", so correcting that constant would break this case. Type 1 passes the common
  // checks and is stopped by the page share's own type check.
  it.each([
    ['WeChat not installed', { setting: 'false' }, 'not-installed'],
    ['another provider', { provider: 'qq' }, 'unsupported'],
    ['an unknown scene', { scene: 'WXSceneTimeline' }, 'unsupported'],
    ['a share kind the app does not use (text)', { type: 1 }, 'unsupported'],
  ])('fails at once, without a sheet: %s', async (_name, change, outcome) => {
    // The setting belongs to local storage and not to the request, so it is split off; the
    // remaining fields override those of a valid page share one at a time.
    const { setting, ...fields } = change as Partial<ShareRequest> & { setting?: string }
    if (setting) localStorage.setItem(StandInKeys.WECHAT_INSTALLED, setting)
    await expect(share({ ...PAGE, ...fields })).rejects.toBeInstanceOf(ShareError)
    expect(sheet()).toBeNull()
    // The changed fields differ from row to row, so only the link, which no row touches, is
    // compared in the detail.
    expect(shareCalls.entries).toEqual([{ call: 'share', outcome, detail: expect.objectContaining({ href: PAGE.href }) }])
  })
})

describe('the WeChat picture share stand-in', () => {
  const POSTER = '/demo-img/mall/1001-poster.svg'

  it.each([
    ['a chat, shared', WechatScene.SESSION, '微信好友', '分享完成', 'shared'],
    ['the moments feed, shared', WechatScene.TIMELINE, '朋友圈', '分享完成', 'shared'],
    ['the moments feed, failed', WechatScene.TIMELINE, '朋友圈', '分享出错', 'failed'],
  ])('shows the picture and the target on the same simulated sheet: %s', async (_name, scene, target, button, outcome) => {
    const pending = share({ provider: 'weixin', scene, type: ShareType.IMAGE, imageUrl: POSTER })
    await sheetOpened()
    expect(sheet()!.textContent).toContain('模拟')
    expect(sheet()!.textContent).toContain(`分享到：${target}`)
    // The poster's address is relative. It is resolved against the page only to check its scheme,
    // and the sheet and the log get it as it was passed.
    expect(document.querySelector('[data-testid="stand-in-photo"]')!.getAttribute('src')).toBe(POSTER)
    expect(document.querySelector('[data-testid="stand-in-card"]')).toBeNull()
    tapStandIn(button)
    if (outcome === 'shared') await expect(pending).resolves.toBeUndefined()
    else await expect(pending).rejects.toBeInstanceOf(ShareError)
    // A picture share logs under its own call name and keeps just the scene and the address,
    // without provider or type.
    expect(shareCalls.entries).toEqual([{ call: 'shareImage', outcome, detail: { scene, imageUrl: POSTER } }])
  })

  it('fails a tap beside the sheet', async () => {
    const pending = share({ provider: 'weixin', scene: WechatScene.SESSION, type: ShareType.IMAGE, imageUrl: POSTER })
    await tapBesideStandIn()
    await expect(pending).rejects.toBeInstanceOf(ShareError)
    expect(shareCalls.entries.at(-1)).toMatchObject({ call: 'shareImage', outcome: 'failed' })
  })

  // The last four rows pass the WeChat, provider and scene checks and fail on the address: an
  // empty one is refused outright, and the others parse as absolute addresses whose scheme is
  // neither web nor blob.
  it.each([
    ['WeChat not installed', { setting: 'false' }, 'not-installed'],
    ['another provider', { provider: 'qq' }, 'unsupported'],
    ['an unknown scene', { scene: 'WXSceneFavorite' }, 'unsupported'],
    ['no picture', { imageUrl: '' }, 'unsupported'],
    ['a script address', { imageUrl: 'javascript:alert(1)' }, 'unsupported'],
    ['a data address', { imageUrl: 'data:image/svg+xml,<svg/>' }, 'unsupported'],
    ['a file of the phone', { imageUrl: 'file:///sdcard/DCIM/1.png' }, 'unsupported'],
  ])('fails at once, without a sheet: %s', async (_name, change, outcome) => {
    const { setting, ...fields } = change as { setting?: string; provider?: string; scene?: string; imageUrl?: string }
    if (setting) localStorage.setItem(StandInKeys.WECHAT_INSTALLED, setting)
    await expect(share({ provider: 'weixin', scene: WechatScene.SESSION, type: ShareType.IMAGE, imageUrl: POSTER, ...fields })).rejects.toBeInstanceOf(ShareError)
    expect(sheet()).toBeNull()
    // Only the scene row overrides the scene, so the other rows fall back to the chat they were
    // sent with.
    expect(shareCalls.entries).toEqual([{ call: 'shareImage', outcome, detail: expect.objectContaining({ scene: fields.scene ?? WechatScene.SESSION }) }])
  })
})
