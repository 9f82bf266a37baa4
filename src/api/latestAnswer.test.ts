/*
 * Checks the ticket rules of `LatestAnswer` at two levels. The first table replays short scripts
 * of begin, drop, latest and accept through `run` and compares the full list of results. The later
 * tests go through `take` and `takeRecord`, holding back the older promise so that two asks
 * overlap. Each script or test works on its own instance, because the expected tickets count from
 * 1.
 */
import { describe, expect, it } from 'vitest'
import { LatestAnswer } from './latestAnswer'

type Step = 'begin' | 'drop' | `latest ${number}` | `accept ${number}`

/** Runs the steps on a fresh helper: each begin gives its ticket, each question its answer. */
function run(steps: Step[]): (number | boolean | null)[] {
  // Tickets are predictable only on a new instance. A drop uses up a number too, so begin, drop,
  // begin yields tickets 1 and 3.
  const answers = new LatestAnswer()
  return steps.map((step) => {
    if (step === 'begin') return answers.begin()
    // `drop` returns nothing; null fills its place so that results line up with steps.
    if (step === 'drop') return answers.drop() ?? null
    const [question, ticket] = step.split(' ')
    return question === 'latest' ? answers.isLatest(Number(ticket)) : answers.accept(Number(ticket))
  })
}

describe('latest answer wins', () => {
  // In the last row ticket 0 equals the starting `newest`, so `isLatest(0)` would be true;
  // `accept` refuses it because `answered` also starts at 0.
  it.each<[string, Step[], (number | boolean | null)[]]>([
    ['one ask, its answer counts once', ['begin', 'accept 1', 'accept 1'], [1, true, false]],
    ['a newer ask makes the older answer stale', ['begin', 'begin', 'accept 1', 'accept 2'], [1, 2, false, true]],
    ['the newer answer first: the older one still loses', ['begin', 'begin', 'accept 2', 'accept 1'], [1, 2, true, false]],
    ['an answer that came in does not stop a newer ask', ['begin', 'accept 1', 'begin', 'accept 2'], [1, true, 2, true]],
    ['a drop makes the running ask stale', ['begin', 'drop', 'latest 1', 'accept 1'], [1, null, false, false]],
    ['after a drop the next ask counts', ['begin', 'drop', 'begin', 'latest 3', 'accept 3'], [1, null, 3, true, true]],
    ['being the latest is asked as often as wanted', ['begin', 'latest 1', 'accept 1', 'latest 1'], [1, true, true, true]],
    ['no ask yet: ticket 0 is no answer to take', ['accept 0'], [false]],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected)
  })

  it('takes the answer of the newest ask and drops a slow older one', async () => {
    const answers = new LatestAnswer()
    let finishOld: (value: string) => void = () => undefined
    // `take` calls the ask before its first await, so `finishOld` is already the real resolver
    // when it is called below.
    const old = answers.take(() => new Promise<string>((resolve) => (finishOld = resolve)))
    const fresh = answers.take(async () => 'new')
    finishOld('old')
    await expect(fresh).resolves.toEqual({ latest: true, value: 'new' })
    await expect(old).resolves.toEqual({ latest: false })
  })

  it('passes a failure of the ask on', async () => {
    const answers = new LatestAnswer()
    await expect(answers.take(async () => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
  })

  // Null data turns even code '0' into a refusal, with the empty message passed through.
  it.each([
    ['a success with data', { code: '0', message: '', data: { id: 7 } }, { data: { id: 7 } }],
    ['a success without data', { code: '0', message: '', data: null }, { refused: '' }],
    ['a refusal with its message', { code: '1004', message: '订单不存在', data: null }, { refused: '订单不存在' }],
  ])('a record by %s', async (_name, reply, expected) => {
    await expect(new LatestAnswer().takeRecord(async () => reply)).resolves.toEqual(expected)
  })

  it('gives no record for a stale answer or a failed request', async () => {
    const answers = new LatestAnswer()
    let finishOld: (reply: { code: string; data: number }) => void = () => undefined
    const old = answers.takeRecord(() => new Promise<{ code: string; data: number }>((resolve) => (finishOld = resolve)))
    const fresh = answers.takeRecord(async () => ({ code: '0', data: 2 }))
    // This reply is a valid success, so the null expected for it can come only from its stale
    // ticket.
    finishOld({ code: '0', data: 1 })
    await expect(fresh).resolves.toEqual({ data: 2 })
    await expect(old).resolves.toBeNull()
    await expect(answers.takeRecord(async () => Promise.reject(new Error('offline')))).resolves.toBeNull()
  })
})
