/*
 * Opens the customer-service page in simulated browser windows, where a recording chat widget
 * keeps the commands it is given. A case builds a query from a user record and an edition, opens
 * the page with it, and then reads the recorded commands, the notice shown to the user or the
 * page's own functions. The opened windows collect in one shared list that is emptied after each
 * test. The set-up suite passes in a recording function of its own, so that it decides when the
 * widget reports ready.
 */
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { CHAT_WIDGET } from '@/config/settings'
import { loadLocalPage, type PageWindow } from './localPage'

/**
 * The record holds more than the chat needs. Its levelName says "VIP" while agentLevel 2 reads
 * "SVIP" on this page, so the label in the widget's config shows which of the two fields was used.
 */
const USER = {
  userId: '20231587',
  name: '林晓雯',
  mobile: '13800138000',
  avatar: 'http://app.test/demo-img/avatar/20231587.svg',
  agentLevel: 2,
  levelName: 'VIP',
  idCardNumber: '33010619920315452X',
}

interface StandIn {
  /**
   * The commands received so far, in order, each paired with its argument.
   */
  told(): [string, unknown][]
  config(): Record<string, string> | null
  isOpen(): boolean
}

interface CustomerService {
  levelLabel(appId: string, level: unknown): string
  setUp(ysf: (command: string, arg?: unknown) => void, user: object, appId: string, editions: object): void
  isConfigReady(): boolean
  readEditions(doc: Document): object
}

const pages: PageWindow[] = []

afterEach(async () => {
  // splice(0) empties the shared list as it hands over its pages, so no later test closes the same
  // window again.
  await Promise.all(pages.splice(0).map((page) => page.happyDOM.close()))
})

/** The page opened with a query, by default as the app's web view shows it; the widget has had its turn. */
async function open(query: string, options: { framed?: boolean; widgetDown?: boolean } = {}) {
  const page = await loadLocalPage({ address: `qiyuCustomerService.html${query}`, framed: options.framed ?? true, ...options })
  pages.push(page)
  await page.happyDOM.waitUntilComplete()
  return page
}

/**
 * Null leaves a parameter out, while empty text keeps it without a value: query(null, '3') gives
 * "?a=3" and query('', '3') gives "?userInfo=&a=3". Values are put in as they come, so callers
 * encode them first, and a broken encoding can be passed on purpose.
 */
const query = (userInfo: string | null, a: string | null) =>
  `?${[userInfo === null ? '' : `userInfo=${userInfo}`, a === null ? '' : `a=${a}`].filter(Boolean).join('&')}`
const encoded = (record: unknown) => encodeURIComponent(JSON.stringify(record))

const standIn = (page: PageWindow) => page.ysfStandIn as StandIn
const service = (page: PageWindow) => page.customerService as CustomerService
/**
 * Null means that no alert is on the page, which the good-record case relies on.
 */
const notice = (page: PageWindow) => page.document.querySelector('[role="alert"]')?.textContent ?? null

describe('the page as a document', () => {
  it('is titled "在线客服" at a fixed scale, and its body holds only scripts', async () => {
    const page = await loadLocalPage({ address: 'qiyuCustomerService.html', widgetDown: true })
    pages.push(page)
    expect(page.document.title).toBe('在线客服')
    const viewport = page.document.querySelector('meta[name="viewport"]')!.getAttribute('content')!
    // Order and further entries of the viewport do not matter; these three must be among them.
    expect(viewport.split(/,\s*/)).toEqual(expect.arrayContaining(['width=device-width', 'initial-scale=1', 'user-scalable=no']))
    // Read from the file and not from the loaded document, because scripts can add elements to the
    // body once they run. The path is relative, so the tests have to be started in the project's
    // root folder.
    const body = /<body>([\s\S]*)<\/body>/.exec(readFileSync('public/hybrid/html/qiyuCustomerService.html', 'utf8'))![1]
    expect(body.match(/<script src="[^"]+"><\/script>/g)).toHaveLength(2)
    expect(body.replace(/<script src="[^"]+"><\/script>/g, '').trim()).toBe('')
  })
})

describe('the edition row, by "a"', () => {
  // The cast to '1' below only satisfies the type checker; the lookup uses the real value of a.
  it.each(['1', '2', '3', '4', '5', '6'])('"%s" hands the widget that edition\'s style, group and source', async (a) => {
    const page = await open(query(encoded(USER), a))
    expect(standIn(page).config()).toMatchObject({
      styleId: CHAT_WIDGET.editions[a as '1'].styleId,
      groupId: CHAT_WIDGET.editions[a as '1'].groupId,
      source: expect.stringMatching(/App$/),
    })
  })

  it.each<[string, string | null]>([['"0"', '0'], ['"7"', '7'], ['empty', ''], ['missing', null]])('%s sets none of them, and the chat still opens', async (_name, a) => {
    const page = await open(query(encoded(USER), a))
    const config = standIn(page).config()!
    // For an unknown edition the three keys must be absent from the config, while the user's own
    // data is still handed over.
    expect(config).not.toHaveProperty('styleId')
    expect(config).not.toHaveProperty('groupId')
    expect(config).not.toHaveProperty('source')
    expect(config.uid).toBe('20231587')
    expect(standIn(page).isOpen()).toBe(true)
  })

  it('"3" is "LumoraApp"', async () => {
    const page = await open(query(encoded(USER), '3'))
    expect(standIn(page).config()!.source).toBe('LumoraApp')
  })
})

describe('the level labels of this page', () => {
  // Text and number levels read alike, so '2' and 2 both give "SVIP". 'toString' is a name that
  // every plain object inherits, so a lookup without an own-key check would return a function
  // here.
  it.each<[unknown, string]>([
    ['0', '用户'], ['1', 'VIP'], ['2', 'SVIP'], ['3', '区代'], ['4', '市代'], ['5', '省代'], ['6', '总代'],
    [2, 'SVIP'], ['7', ''], ['-1', ''], ['VIP', ''], ['', ''], [undefined, ''], [null, ''], ['toString', ''],
  ])('level %j reads %j', async (level, label) => {
    const page = await open('')
    expect(service(page).levelLabel('3', level)).toBe(label)
  })

  it('are the same in all six editions, and there is none for another edition', async () => {
    const page = await open('')
    for (const appId of ['1', '2', '3', '4', '5', '6']) expect(service(page).levelLabel(appId, '2')).toBe('SVIP')
    expect(service(page).levelLabel('7', '2')).toBe('')
  })

  it('tell the widget the user\'s level, "SVIP" for level 2', async () => {
    const page = await open(query(encoded(USER), '3'))
    expect(standIn(page).config()!.level).toBe('SVIP')
    expect(page.document.querySelector('.ysf-sim__messages')!.textContent).toContain('您好，林晓雯（SVIP）')
  })
})

describe('userInfo', () => {
  it.each([
    ['as the web view shows the page', true],
    ['opened at its own address', false],
  ])('a good record, %s: the widget gets only what the chat needs, then opens', async (_name, framed) => {
    const page = await open(query(encoded(USER), '3'), { framed })
    expect(standIn(page).told().map(([command]) => command)).toEqual(['onready', 'config', 'open'])
    // The comparison covers the whole config, so a further field of the record, such as
    // idCardNumber, reaching the widget would fail the test.
    expect(standIn(page).config()).toEqual({
      uid: '20231587', name: '林晓雯', mobile: '13800138000', avatar: USER.avatar, level: 'SVIP',
      styleId: CHAT_WIDGET.editions['3'].styleId, groupId: CHAT_WIDGET.editions['3'].groupId, source: 'LumoraApp',
    })
    expect(notice(page)).toBeNull()
    expect(page.document.querySelector('.service-connecting')).toBeNull()
  })

  it('keeps quotes, ampersands and plus signs of the record as they were', async () => {
    // The plus sign travels as %2B. Decoding the value a second time by the rules for forms would
    // turn "A+B" into "A B".
    const page = await open(query(encoded({ ...USER, name: '林 "晓雯" & A+B' }), '3'))
    expect(standIn(page).config()!.name).toBe('林 "晓雯" & A+B')
  })

  // The last two rows are valid JSON but not a record, so parsing without an error is not enough.
  // '%E0%A4%A' ends in the middle of an escape, which decodeURIComponent refuses with an
  // exception.
  it.each<[string, string | null, string]>([
    ['missing', null, '未获取到您的账户信息'],
    ['empty', '', '未获取到您的账户信息'],
    ['bad JSON', encodeURIComponent('{"userId":'), '您的账户信息有误'],
    ['a broken encoding', '%E0%A4%A', '您的账户信息有误'],
    ['a list', encoded([USER]), '您的账户信息有误'],
    ['a number', encoded(42), '您的账户信息有误'],
  ])('%s: a clear notice, and the widget is told nothing', async (_name, userInfo, text) => {
    const page = await open(query(userInfo, '3'))
    expect(notice(page)).toContain('无法打开在线客服')
    expect(notice(page)).toContain(text)
    expect(standIn(page).told()).toEqual([])
    expect(standIn(page).isOpen()).toBe(false)
  })

  it('is never written to the console', async () => {
    const page = await open(query(encoded(USER), '3'))
    await open(query(encodeURIComponent('{"mobile":"13800138000"'), '3'))
    expect(page.happyDOM.virtualConsolePrinter.readAsString()).not.toMatch(/13800138000|林晓雯/)
  })
})

describe('the set-up', () => {
  it('is not ready at the start, runs once the widget is ready, and only once', async () => {
    // Opened without a record, so the page has not configured the widget itself and the set-up is
    // still unused.
    const page = await open('')
    const calls: [string, unknown][] = []
    // Does nothing until setUp hands over its callback with "onready"; the test then calls it at a
    // moment of its choosing.
    let ready: () => void = () => undefined
    const ysf = (command: string, arg?: unknown) => {
      calls.push([command, arg])
      if (command === 'onready') ready = arg as () => void
    }
    const editions = service(page).readEditions(page.document)
    expect(service(page).isConfigReady()).toBe(false)
    service(page).setUp(ysf, USER, '3', editions)
    expect(calls.map(([command]) => command)).toEqual(['onready'])
    expect(service(page).isConfigReady()).toBe(false)

    ready()
    expect(calls.map(([command]) => command)).toEqual(['onready', 'config', 'open'])
    expect(service(page).isConfigReady()).toBe(true)
    ready()
    service(page).setUp(ysf, USER, '3', editions)
    // One call came from setUp and two from the first ready. The second ready and the second setUp
    // must add none, so the count stays at 3.
    expect(calls).toHaveLength(3)
  })

  it('explains when the widget could not be loaded', async () => {
    const page = await open(query(encoded(USER), '3'), { widgetDown: true })
    expect(notice(page)).toContain('在线客服暂时无法连接')
  })
})
