import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { StandInKeys } from './standIn/settings'
import { sheetOpened, tapStandIn } from './standIn/testing'
import { getShareServices, MiniProgramKind, shareCalls, ShareError } from './share'

const LAUNCH = { id: 'gh_3f9a2c7d41b6', path: 'pages/index/income?appId=3&mobile=13800138000', kind: MiniProgramKind.RELEASE }

beforeEach(() => shareCalls.clear())
afterEach(() => document.body.replaceChildren())

describe('the share-service stand-in', () => {
  it.each([
    ['WeChat installed (unset)', null, ['weixin']],
    ['WeChat installed', 'true', ['weixin']],
    ['WeChat not installed', 'false', []],
  ])('%s → services %j', async (_name, setting, ids) => {
    if (setting !== null) localStorage.setItem(StandInKeys.WECHAT_INSTALLED, setting)
    expect((await getShareServices()).map((service) => service.id)).toEqual(ids)
    expect(shareCalls.entries).toEqual([{ call: 'getShareServices', outcome: ids[0] ?? 'none' }])
  })

  it.each([
    ['the tester says it opened', '已打开小程序', 'opened'],
    ['the tester says it failed', '打开失败', 'failed'],
  ])('launches a mini program on a sheet naming its path: %s', async (_name, button, outcome) => {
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
