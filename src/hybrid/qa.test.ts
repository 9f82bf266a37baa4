/*
 * Loads the help page into a simulated browser window and checks its question records, its cards
 * as they open and close, and its small template renderer. One window is held in a shared
 * variable, and the helpers read that variable each time they are called, so they follow along
 * when a suite replaces the window. The record checks read the data behind the page, the card
 * checks tap headings and compare what is shown with the same data, and the template checks call
 * the page's own render function.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { loadLocalPage, type PageWindow } from './localPage'

/**
 * Only the number and the question text have fixed names. The record part lets the numbered
 * paragraph keys, such as A_01, be read by a computed name.
 */
type HelpQuestion = { item: string; Q: string } & Record<string, string>

interface QaPage {
  productName: string
  questionList: HelpQuestion[]
  render(template: string, view: unknown): string
}

let page: PageWindow

beforeAll(async () => {
  page = await loadLocalPage({ address: 'qa.html', framed: true })
})

afterAll(async () => {
  // Closes whichever window is current by then, as the card suite has replaced the first one
  // several times.
  await page.happyDOM.close()
})

const qa = () => page.qaPage as QaPage
const blocks = () => [...page.document.querySelectorAll<HTMLElement>('.q-block')]
const block = (item: number) => page.document.getElementById(`q-block${item}`)!
const answer = (item: number) => page.document.getElementById(`card-${item}`)!
/**
 * Besides giving the state, this asserts that the page agrees with itself: the arrow has exactly
 * one of its two classes, and the answer is hidden exactly when the arrow is not arrow-top. A card
 * that turns its arrow but keeps its answer hidden fails here, whatever the calling test looks
 * for.
 */
const isOpen = (item: number) => {
  const arrow = block(item).querySelector('.arrow')!
  expect(arrow.classList.contains('arrow-top')).toBe(!arrow.classList.contains('arrow-bottom'))
  expect(answer(item).hidden).toBe(!arrow.classList.contains('arrow-top'))
  return arrow.classList.contains('arrow-top')
}
/**
 * Runs the check of isOpen on every card, not only on the tapped ones. Items count from 1, hence
 * the index plus one.
 */
const openItems = () => blocks().map((_, index) => index + 1).filter(isOpen)
const tap = (item: number) => block(item).querySelector<HTMLElement>('.q-heading')!.click()
/** The answer keys of a record, in the order of their numbers. */
const paragraphKeys = (question: HelpQuestion) => Object.keys(question).filter((key) => /^A_\d\d$/.test(key)).sort()

describe('the questions', () => {
  it('are 41 records numbered 1 to 41, each question starting with its number, a full stop and a blank', () => {
    const list = qa().questionList
    expect(list.map((question) => question.item)).toEqual(Array.from({ length: 41 }, (_, index) => String(index + 1)))
    // The full stop and blank matter to the match: "11. " does not start with "1. ", so a wrong
    // number cannot pass by sharing its first digit.
    for (const question of list) expect(question.Q.startsWith(`${question.item}. `)).toBe(true)
  })

  it('have their paragraphs numbered from A_01 without a gap, none empty', () => {
    for (const question of qa().questionList) {
      const keys = paragraphKeys(question)
      // The expected keys are built from the number of keys found. With A_01 and A_03 the second
      // would have to be A_02, so a gap fails.
      expect(keys).toEqual(keys.map((_, index) => `A_${String(index + 1).padStart(2, '0')}`))
      for (const key of keys) expect(question[key].trim()).not.toBe('')
    }
  })

  it('have as many paragraphs as planned: eleven a second, eight a third … and the last thirteen', () => {
    const counts = qa().questionList.map((question) => paragraphKeys(question).length)
    const atLeast = (n: number) => counts.filter((count) => count >= n).length
    // Each figure counts the questions with at least that many paragraphs, so neighbours give
    // exact numbers: 11 with two or more and 8 with three or more means that 3 have exactly two.
    expect([2, 3, 4, 5, 6, 7, 8].map(atLeast)).toEqual([11, 8, 4, 3, 2, 2, 1])
    expect(counts[40]).toBe(13)
  })

  it('name the product in exactly the questions and answers meant to', () => {
    const { productName, questionList } = qa()
    expect(productName).toBe('Quenvale')
    const inQuestion = questionList.filter((question) => question.Q.includes(productName)).map((question) => Number(question.item))
    const inAnswer = questionList
      .filter((question) => paragraphKeys(question).some((key) => question[key].includes(productName)))
      .map((question) => Number(question.item))
    expect(inQuestion).toEqual([1, 6, 33, 37, 39])
    expect(inAnswer).toEqual([1, 2, 3, 4, 6, 7, 9, 11, 21, 37])
  })
})

describe('the page as loaded', () => {
  // Each case starts from a fresh page.
  beforeEach(async () => {
    // The old window has to be closed before the variable is overwritten, since no reference to it
    // is left afterwards.
    await page.happyDOM.close()
    page = await loadLocalPage({ address: 'qa.html', framed: true })
  })

  it('shows one card per question in order, every one closed', () => {
    expect(blocks().map((element) => element.id)).toEqual(qa().questionList.map((question) => `q-block${question.item}`))
    expect(blocks().map((element) => element.querySelector('.q-text')!.textContent)).toEqual(qa().questionList.map((question) => question.Q))
    expect(openItems()).toEqual([])
    for (const element of blocks()) expect(element.querySelector('.q-card > .q-answer')).not.toBeNull()
  })

  it.each([
    [41, 13],
    [8, 1],
    [20, 7],
  ])('question %i shows its %i paragraphs in the order of their numbers', (item, count) => {
    // Items count from 1 and the list from 0, so question 41 is at index 40.
    const question = qa().questionList[item - 1]
    const shown = [...answer(item).querySelectorAll('p')].map((paragraph) => paragraph.textContent)
    expect(shown).toHaveLength(count)
    expect(shown).toEqual(paragraphKeys(question).map((key) => question[key]))
  })

  // Each row gives the headings to tap in order and the cards open at the end. Taps on 1, 2 and 1
  // again leave only 2 open, which shows that cards do not close one another.
  it.each<[string, number[], number[]]>([
    ['one tap opens a card', [3], [3]],
    ['two taps on one heading close it again', [1, 1], []],
    ['opening 1 and then 2 leaves both open', [1, 2], [1, 2]],
    ['a second tap on 1 closes 1 alone', [1, 2, 1], [2]],
    ['the last card opens and closes like the first', [41, 1, 41], [1]],
  ])('%s', (_name, taps, open) => {
    for (const item of taps) tap(item)
    expect(openItems()).toEqual(open)
  })

  it('tells assistive technology whether a card is open', () => {
    const heading = block(5).querySelector('.q-heading')!
    tap(5)
    expect(heading.getAttribute('aria-expanded')).toBe('true')
    tap(5)
    expect(heading.getAttribute('aria-expanded')).toBe('false')
  })

  it('opens and closes by its page function collapse, reading the arrow\'s class', () => {
    const collapse = page.collapse as (item: string) => void
    collapse('7')
    expect(openItems()).toEqual([7])
    // Sets the arrow back by hand without calling collapse. The next call must then open the card
    // again; a function that remembered its own state would close it instead.
    block(7).querySelector('.arrow')!.className = 'arrow arrow-bottom'
    collapse('7')
    expect(block(7).querySelector('.arrow')!.classList.contains('arrow-top')).toBe(true)
    expect(() => collapse('99')).not.toThrow()
  })
})

describe('the template', () => {
  // In the list row, sep is not in the items { n: 1 } and { n: 2 }, so it is found in the outer
  // view and the result is "1;2;".
  it.each<[string, string, unknown, string]>([
    ['escapes a variable', '<b>{{x}}</b>', { x: '<i>"&\'' }, '<b>&lt;i&gt;&quot;&amp;&#39;</b>'],
    ['leaves out a missing variable', '[{{x}}]', {}, '[]'],
    ['repeats a section over a list, looking outwards for names', '{{#list}}{{n}}{{sep}}{{/list}}', { list: [{ n: 1 }, { n: 2 }], sep: ';' }, '1;2;'],
    ['shows a section of a text once', '{{#x}}<p>{{x}}</p>{{/x}}', { x: '段落' }, '<p>段落</p>'],
    ['hides a section of a missing, empty or false value', '{{#a}}A{{/a}}{{#b}}B{{/b}}{{#c}}C{{/c}}', { b: [], c: false }, ''],
    ['shows an inverted section only when empty', '{{^list}}无{{/list}}{{^x}}有{{/x}}', { list: [], x: 'y' }, '无'],
  ])('%s', (_name, template, view, html) => {
    expect(qa().render(template, view)).toBe(html)
  })

  it.each([
    ['a section that does not end', '{{#list}}x'],
    ['an end without its start', 'x{{/list}}'],
  ])('refuses %s', (_name, template) => {
    expect(() => qa().render(template, {})).toThrow()
  })
})
