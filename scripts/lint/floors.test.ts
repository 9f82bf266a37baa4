// @vitest-environment node
// Each fence refuses a planted import, through the project's own lint configuration.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { ESLint } from 'eslint'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { foldersOffTheFloors } from './floors.js'

/**
 * The rule works with paths relative to the lint run's working folder. That folder must therefore
 * be the repository root, or "src/..." and "server/..." would not match its fences.
 */
const ROOT = path.resolve(import.meta.dirname, '../..')
let eslint: ESLint

beforeAll(() => {
  // One instance serves all cases, so the configuration is not set up anew for each planted
  // import.
  eslint = new ESLint({ cwd: ROOT })
})

/** The fence messages lint gives `code` planted at `file` (a path from the repository root). */
async function fenceMessages(file: string, code: string): Promise<string[]> {
  // The code is linted as text under the given path, so nothing is written and the file need not
  // exist. The path still matters: it selects the configuration that applies and the floor or
  // feature the rule sees.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) })
  // Messages of other rules are dropped, so planted code may break them freely. It must parse,
  // though: a syntax error carries no rule id, would be dropped as well and would look like an
  // allowed import.
  return result!.messages.filter((message) => message.ruleId === 'lumora/floors').map((message) => message.message)
}

/**
 * A .vue file is read as a component, so the planted import has to stand inside a script block.
 */
const vuePage = (script: string) => `<script lang="ts">\n${script}\nexport default {}\n</script>\n<template><div /></template>\n`

// The first lint of a run loads the parsers and the whole configuration: seconds on a busy machine.
describe('the fences refuse a planted import', { timeout: 30_000 }, () => {
  // Each row reaches a fence by another spelling or kind of import. For example,
  // "../lib/../api/UserApi" from src/lib/ resolves to src/api/UserApi; api has index 3 in FLOORS
  // and lib has 4, and a target with the smaller index is refused. The type-only row is refused
  // too, because the exception for record types applies to the floors and not to the feature
  // fence.
  it.each([
    // fence, file, code, refused with
    ['feature folders, by alias', 'src/pages/cash/planted.ts', "import { signChannelUrl } from '@/pages/card/routes'\nvoid signChannelUrl", 'a feature folder imports no other'],
    ['feature folders, by a relative path', 'src/pages/cash/rules/planted.ts', "import { x } from '../../card/rules/cardForm'\nvoid x", 'a feature folder imports no other'],
    ['feature folders, a type only', 'src/pages/vip/planted.ts', "import type { X } from '@/pages/index/rules/team'\nexport type Y = X", 'a feature folder imports no other'],
    ['feature folders, a dynamic import', 'src/pages/user/planted.ts', "export const load = () => import('@/pages/cash/routes')", 'a feature folder imports no other'],
    ['feature folders, a re-export', 'src/pages/user/planted.ts', "export { CASH_RECORD_ROUTE } from '../cash/routes'", 'a feature folder imports no other'],
    ['a tab page outside its own feature', 'src/pages/index/home.vue', vuePage("import { WITHDRAW_RECORD_ROUTE } from '@/pages/wallet/routes'\nvoid WITHDRAW_RECORD_ROUTE"), 'a feature folder imports no other'],
    ['floors, a dynamic import', 'src/lib/planted.ts', "export const load = () => import('@/api/UserApi')", 'a floor imports only the floors below it'],
    ['floors, a template-literal dynamic import', 'src/platform/planted.ts', 'export const load = () => import(`@/lib/LocalStore`)', 'a floor imports only the floors below it'],
    ['floors, "./../" past the alias', 'src/lib/planted.ts', "import { requireLogin } from './../pagekit/loginCheck'\nvoid requireLogin", 'a floor imports only the floors below it'],
    ['floors, a path that climbs and comes back', 'src/lib/planted.ts', "import { UserApi } from '../lib/../api/UserApi'\nvoid UserApi", 'a floor imports only the floors below it'],
    ['floors, a value from the records below the request layer', 'src/lib/planted.ts', "import { UserPaths } from '@/api/UserRecords'\nvoid UserPaths", 'a floor imports only the floors below it'],
    ['floors, the central store above the clients', 'src/api/planted.ts', "import { useGoodsStore } from '@/stores/goods'\nvoid useGoodsStore", 'a floor imports only the floors below it'],
    ['floors, the central store below the page kit', 'src/stores/planted.ts', "import { requireLogin } from '@/pagekit/loginCheck'\nvoid requireLogin", 'a floor imports only the floors below it'],
    ['floors, the styles below the shell', 'src/styles/planted.ts', "import { navigateTo } from '@/shell'\nvoid navigateTo", 'a floor imports only the floors below it'],
    ['floors, the app configuration', 'src/app.config.ts', "import { navigateTo } from './shell'\nvoid navigateTo", 'a floor imports only the floors below it'],
    ['server route files', 'server/routes/planted.ts', "import { pageOf } from './user'\nvoid pageOf", 'a route file imports no other'],
  ])('%s', async (_fence, file, code, refusal) => {
    const messages = await fenceMessages(file, code)
    // Each snippet holds one import, and the rule gives at most one reason per import, so a second
    // message would mean that it was reported twice.
    expect(messages).toHaveLength(1)
    expect(messages[0]).toContain(refusal)
  })

  // These rows hold the exceptions in place, so that tightening a fence does not close them
  // unnoticed. The record type goes from lib (4) up to api (3) and passes only because it is a
  // type import from a file named like UserRecords; the same path with a value import is refused
  // above. src/main.ts counts as floor -1, which skips the floor comparison.
  it.each([
    ['a feature folder, its own files', 'src/pages/cash/planted.ts', "import { CASH_RECORD_ROUTE } from './routes'\nvoid CASH_RECORD_ROUTE"],
    ['a feature folder, the shared routes', 'src/pages/cash/planted.ts', "import { CARD_FOLDER_ROUTE } from '@/pagekit/routes/cards'\nvoid CARD_FOLDER_ROUTE"],
    ['a tab page, its own feature', 'src/pages/index/wallet.vue', vuePage("import { WITHDRAW_RECORD_ROUTE } from '@/pages/wallet/routes'\nvoid WITHDRAW_RECORD_ROUTE")],
    ['the page registry', 'src/pages/registry.ts', "export const load = () => import('./card/cardFolder.vue')"],
    ['a floor, the floors below', 'src/pagekit/planted.ts', "import { useGoodsStore } from '@/stores/goods'\nimport { UserApi } from '@/api/UserApi'\nvoid useGoodsStore\nvoid UserApi"],
    ['below the request layer, a record type', 'src/lib/planted.ts', "import type { UserInfo } from '@/api/UserRecords'\nexport type U = UserInfo"],
    ['the shell, the styles and the configuration', 'src/shell/planted.ts', "import { applyTheme } from '@/styles/theme'\nimport { Env } from '@/config'\nvoid applyTheme\nvoid Env"],
    ['the start of the app, every floor', 'src/main.ts', "import { loadPage } from './pages/registry'\nvoid loadPage"],
    ['a server route file, a server module', 'server/routes/planted.ts', "import { pageOf } from '../paging'\nvoid pageOf"],
    ['a server route test, several route files', 'server/routes/planted.test.ts', "import { userRoutes } from './user'\nimport { cashRoutes } from './cash'\nvoid userRoutes\nvoid cashRoutes"],
  ])('lets through %s', async (_case, file, code) => {
    // An empty list covers every import of the snippet, also where a row plants two.
    expect(await fenceMessages(file, code)).toEqual([])
  })
})

describe('every folder of src/ stands on a floor', () => {
  let root: string
  beforeAll(() => {
    // The made-up src/ lives in a temporary folder, so the repository gains no stray folder that
    // the check on the real tree would then report.
    root = mkdtempSync(path.join(tmpdir(), 'floors-'))
  })
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it('holds for this repository', () => {
    // Only directories directly under src/ are looked at, so a file such as src/main.ts needs no
    // floor.
    expect(foldersOffTheFloors(ROOT)).toEqual([])
  })

  it('names a new folder that is on none, and minds no floor whose folder is not there yet', () => {
    // Three of these folders are on a floor and "widgets" is not. The search starts from the
    // folders on disk, so floors without a folder here, such as src/stores, are not reported.
    for (const folder of ['pages', 'api', 'config', 'widgets']) mkdirSync(path.join(root, 'src', folder), { recursive: true })
    expect(foldersOffTheFloors(root)).toEqual(['src/widgets'])
  })
})
