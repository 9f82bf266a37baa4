// @vitest-environment node
// Every path in the clients' paths tables has a stand-in route, or waits on the list below for the
// pages that call it. The list only shrinks: a path gets its route and leaves the list.
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'

/** Client paths whose stand-in routes come with the cash-out pages. */
const PATHS_TO_COME: readonly string[] = [
]

const records = import.meta.glob<Record<string, unknown>>('../../src/api/*Records.ts', { eager: true })

/** `[table, member, path]` of every `...Paths` table of every records file. */
const clientPaths = Object.values(records).flatMap((module) =>
  Object.entries(module)
    .filter(([name]) => name.endsWith('Paths'))
    .flatMap(([name, table]) => Object.entries(table as Record<string, string>).map(([member, path]) => [name, member, path] as const)),
)

const served = new Set(createApp({ testControl: false, quiet: true }).routes.map((route) => route.path))

describe('stand-in routes for the client paths', () => {
  it('reads the paths tables of the records files', () => {
    const tables = [...new Set(clientPaths.map(([table]) => table))]
    expect(tables).toEqual(expect.arrayContaining(['BankCardPaths', 'CashPaths', 'PushPaths', 'StandInPaths', 'UserPaths']))
  })

  it.each(clientPaths.filter(([, , path]) => !PATHS_TO_COME.includes(path)))('%s.%s (%s) has a route', (_table, _member, path) => {
    expect(served.has(path)).toBe(true)
  })

  it.each(PATHS_TO_COME)('%s is still to come: a client path without a route', (path) => {
    expect(clientPaths.map(([, , clientPath]) => clientPath)).toContain(path)
    expect(served.has(path)).toBe(false)
  })

  it('gives no two members one path', () => {
    const paths = clientPaths.map(([, , path]) => path)
    expect(paths.filter((path, index) => paths.indexOf(path) !== index)).toEqual([])
  })
})
