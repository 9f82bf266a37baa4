/*
 * Exercises the destination history as plain lists: adding a place, dropping old or unreadable
 * entries, and deleting by position. The current time is passed in as the fixed NOW, so the
 * three-month limit gives the same answer whenever the tests run.
 */
import { describe, expect, it } from 'vitest'
import { historyCutoff, keptHistory, MAX_HISTORY, withoutEntry, withPlace, type HistoryEntry, type OilPlace } from './searchHistory'

/**
 * Months count from 0, so this is 15 June at noon, local time.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime()
/**
 * The address is derived from the name, so equal names here mean the same place; the rule compares
 * both.
 */
const place = (name: string): OilPlace => ({ name, address: `${name}地址`, city: '杭州市', latitude: 30.27, longitude: 120.13 })
const entry = (name: string, time: number): HistoryEntry => ({ ...place(name), time })
const names = (history: HistoryEntry[]) => history.map((item) => item.name)

describe('the destination history', () => {
  it.each([
    ['a first place', [], '西溪湿地', ['西溪湿地']],
    ['a new place goes on top', [entry('杭州东站', NOW - 1000)], '西溪湿地', ['西溪湿地', '杭州东站']],
    ['a repeat moves up, once', [entry('杭州东站', NOW - 1000), entry('西溪湿地', NOW - 2000)], '西溪湿地', ['西溪湿地', '杭州东站']],
  ])('%s', (_case, history, chosen, expected) => {
    const next = withPlace(history, place(chosen), NOW)
    expect(names(next)).toEqual(expected)
    expect(next[0]!.time).toBe(NOW)
  })

  it(`keeps at most ${MAX_HISTORY}, dropping the oldest`, () => {
    // Entries are one second apart, newest first, so the highest number is the oldest and is the
    // one pushed out by the 21st place.
    const full = Array.from({ length: MAX_HISTORY }, (_, i) => entry(`地点${i}`, NOW - (i + 1) * 1000))
    const next = withPlace(full, place('新地点'), NOW)
    expect(next).toHaveLength(MAX_HISTORY)
    expect(next[0]!.name).toBe('新地点')
    expect(names(next)).not.toContain(`地点${MAX_HISTORY - 1}`)
  })

  // Offsets are milliseconds from the cutoff itself; the limit is inclusive, so offset 0 is kept.
  it.each([
    ['exactly three months old', 0, true],
    ['a second older than three months', -1000, false],
    ['a day inside the three months', 86_400_000, true],
  ])('an entry %s is kept: %s', (_case, offset, kept) => {
    const stored = [entry('边界', historyCutoff(NOW) + offset)]
    expect(names(keptHistory(stored, NOW))).toEqual(kept ? ['边界'] : [])
    // Nor is an old one carried on when a place is added.
    expect(names(withPlace(stored, place('新地点'), NOW)).includes('边界')).toBe(kept)
  })

  it('counts three calendar months back', () => {
    // Three months back from 15 June is 15 March, whatever the number of days between.
    expect(new Date(historyCutoff(NOW)).toDateString()).toBe(new Date(2026, 2, 15).toDateString())
  })

  it('a deletion keeps the others in their order', () => {
    const history = [entry('甲', NOW - 1), entry('乙', NOW - 2), entry('丙', NOW - 3), entry('丁', NOW - 4)]
    expect(names(withoutEntry(history, 1))).toEqual(['甲', '丙', '丁'])
    // An index beyond the list removes nothing.
    expect(names(withoutEntry(history, 9))).toEqual(['甲', '乙', '丙', '丁'])
  })

  it.each([
    ['not a list', { name: 'x' }],
    ['garbled rows', [null, 'x', { name: '' , time: NOW }, { name: '无坐标', time: NOW }]],
  ])('reads %s as an empty history', (_case, stored) => {
    expect(keptHistory(stored, NOW)).toEqual([])
  })
})
