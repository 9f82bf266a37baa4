/*
 * Mounts the transaction table in a small host page built on the `TransactionFades` mixin and
 * checks its headings, cells, colours and visible fades. The host passes the mixin's flags down as
 * props and the table's scroll events back to the mixin's handlers, so one dispatched scroll runs
 * from the DOM event through the fade rules to the redrawn table. The mounted page is held in one
 * module variable and unmounted after each test. The scrolling tests need fake timers, because
 * their scroll helper advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import { LocalStore } from '@/lib/LocalStore'
import { TransactionFades } from '../TransactionFades'
import type { TransactionTableForm } from '../rules/transactionTable'
import TransactionTable from './TransactionTable.vue'

/**
 * Time, fee and rebate are the same in each row, so differences between the drawn rows come from
 * type, status and amount alone.
 */
const step = (no: string, transactionType: string, transactionStatus: string, transactionAmount = '500.00') => ({
  transactionNo: no,
  transactionType,
  transactionStatus,
  executeTime: '2025-06-12 09:30:00',
  transactionAmount,
  serviceFee: '3.40',
  userRebateAmount: '0.40',
})

const PLAN = [
  step('A1', 'CONSUME', 'SUCCEED', '260.00'),
  step('A2', 'REPAYMENT', 'SUCCEED', '500.00'),
  step('A3', 'CONSUME', 'FAILED', '255.00'),
  step('A4', 'REPAYMENT', 'PREPARE', '500.00'),
]

/** A page placing the table in one form, wired as the pages wire it. */
function hostPage(form: TransactionTableForm) {
  return defineComponent({
    mixins: [TransactionFades(form)],
    // `transactions` is page data so that a test can empty the list after mounting; `hidden`
    // counts the calls of the hook below.
    data: () => ({ transactions: PLAN as unknown[], hidden: 0 }),
    methods: {
      // A component's own method wins over a mixin's method of the same name, so `handScroll`
      // calls this one instead of the mixin's empty hook.
      hideSwipeHint() {
        this.hidden += 1
      },
    },
    render() {
      return h(TransactionTable, {
        form,
        transactions: this.transactions,
        listHeight: 200,
        ...this.tableFades,
        onVerticalScroll: this.verticalScroll,
        onHandScroll: this.handScroll,
        onUpper: this.upper,
        onLower: this.lower,
      })
    },
  })
}

let wrapper: VueWrapper | undefined

function mountHost(form: TransactionTableForm) {
  wrapper = mount(hostPage(form), { attachTo: document.body, global: { plugins: [{ install: installGlobalMixin }] } })
  return wrapper
}

// The page is attached to `document.body`, so without the unmount its elements would stay there
// for the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

const texts = (root: VueWrapper, selector: string) => root.findAll(selector).map((cell) => cell.text())
/**
 * A fade counts as hidden both when the form does not draw it and when it is drawn with `display:
 * none`.
 */
const shown = (root: VueWrapper, fade: string) => {
  const found = root.find(`[data-testid="fade-${fade}"]`)
  return found.exists() && (found.element as HTMLElement).style.display !== 'none'
}
/**
 * The result keeps the order top, bottom, left, right, whatever the DOM order, and the expected
 * lists must follow it.
 */
const fades = (root: VueWrapper) => ['top', 'bottom', 'left', 'right'].filter((fade) => shown(root, fade))

/** Scrolls a box of 200 px over 1000 px of content (happy-dom lays nothing out). */
function sized(element: Element, client = 200, size = 1000) {
  // With 200 px visible of 1000 px, the largest real offset is 1000 - 200 = 800, which is why the
  // tests scroll to 800 to reach the end.
  for (const [name, value] of Object.entries({ clientHeight: client, clientWidth: client, scrollHeight: size, scrollWidth: size })) {
    Object.defineProperty(element, name, { configurable: true, get: () => value })
  }
  return async (offset: number, axis: 'scrollTop' | 'scrollLeft' = 'scrollTop') => {
    ;(element as HTMLElement)[axis] = offset
    element.dispatchEvent(new Event('scroll'))
    // Runs the zero-delay `settled` event that `verticalScroll` schedules, so the next scroll is
    // compared with this offset; the tick after it lets the table redraw.
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
  }
}

describe('the table in its three forms', () => {
  it.each<[TransactionTableForm, string[], string[]]>([
    ['preview', ['时间', '类型', '状态', '周转金'], ['top', 'bottom']],
    ['detail', ['开始时间', '类型', '状态', '周转金', '手续费', '分润'], ['top', 'bottom']],
    ['full', ['时间', '类型', '状态', '周转金', '手续费', '分润'], ['top', 'bottom', 'left', 'right']],
  ])('%s: the headings %j and the fades it can draw %j', (form, headers, drawable) => {
    const page = mountHost(form)
    expect(texts(page, '[role="columnheader"]')).toEqual(headers)
    // `slice(5)` cuts "fade-" from the test id. This lists the fades present in the DOM, hidden
    // ones included, while the next check looks at the visible ones.
    expect(page.findAll('[data-testid^="fade-"]').map((fade) => fade.attributes('data-testid')!.slice(5))).toEqual(drawable)
    // The starting fades: only the bottom one (and on the full table the right one).
    expect(fades(page)).toEqual(form === 'full' ? ['bottom', 'right'] : ['bottom'])
    expect(page.findAll('[data-testid="transaction-row"]')).toHaveLength(4)
  })

  it('draws the cells of each row in their colours and tints', () => {
    const page = mountHost('full')
    const rows = page.findAll('[data-testid="transaction-row"]')
    const cells = rows.map((row) => row.findAll('.transaction-table__cell').map((cell) => cell.text()))
    // The dashes come from the table, not from the data: each step carries a fee of 3.40 and a
    // rebate of 0.40, yet the unfinished and failed rows show neither, and the successful
    // repayment shows its fee without the rebate.
    expect(cells).toEqual([
      ['06-12 09:30', '消费', '成功', '-260.00', '3.40', '0.40'],
      ['06-12 09:30', '还款', '成功', '+500.00', '3.40', '-'],
      ['06-12 09:30', '消费', '失败', '-255.00', '-', '-'],
      ['06-12 09:30', '还款', '待执行', '+500.00', '-', '-'],
    ])
    const color = (selector: string) => rows.map((row) => (row.find(selector).element as HTMLElement).style.color.toLowerCase())
    expect(color('.transaction-table__amount')).toEqual(['#333333', '#fea853', '#999999', '#999999'])
    expect(color('.transaction-table__status')).toEqual(['#4fc8b3', '#4fc8b3', '#ec3b3d', '#da66e8'])
    expect(rows.map((row) => (row.element as HTMLElement).style.background.toLowerCase())).toEqual(['#ffeee0', '#ffffff', '#ffeee0', '#ffffff'])
  })

  it('gives the list the height the page gives it, and shows the headings alone for an empty list', async () => {
    const page = mountHost('preview')
    expect((page.find('[data-testid="transaction-list"]').element as HTMLElement).style.height).toBe('200px')
    await page.setData({ transactions: [] })
    expect(page.findAll('[data-testid="transaction-row"]')).toHaveLength(0)
    expect(texts(page, '[role="columnheader"]')).toHaveLength(4)
    expect(fades(page)).toEqual(['bottom'])
  })
})

describe('the fades follow the scrolling', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A mark left by an earlier sideways scroll would make the check for an unset guide depend on
    // the order of the tests.
    LocalStore.remove('repayGuide')
  })

  it('preview: the top fade past 10 px, none at the bottom until the list moves up again', async () => {
    const page = mountHost('preview')
    const scroll = sized(page.find('[data-testid="transaction-list"]').element)
    await scroll(8)
    expect(fades(page)).toEqual(['bottom'])
    await scroll(120)
    expect(fades(page)).toEqual(['top', 'bottom'])
    await scroll(800)
    expect(fades(page)).toEqual(['top'])
    // Moving from 800 to 790 is an upward move of 10 px, which brings the bottom fade back
    // although the list is still near its end.
    await scroll(790)
    expect(fades(page)).toEqual(['top', 'bottom'])
    await scroll(0)
    expect(fades(page)).toEqual(['bottom'])
  })

  it('detail: the bottom fade stays whatever the list does, and sideways changes nothing', async () => {
    const page = mountHost('detail')
    const scroll = sized(page.find('[data-testid="transaction-list"]').element)
    await scroll(800)
    expect(fades(page)).toEqual(['top', 'bottom'])
    const side = sized(page.find('.transaction-table__sideways').element)
    await side(300, 'scrollLeft')
    expect(fades(page)).toEqual(['top', 'bottom'])
    // `handScroll` returns before storing the mark for forms other than "full", so the guide stays
    // unset here.
    expect(LocalStore.getRepayGuide()).toBe('')
  })

  it('full: sideways fades and the swipe hint, stored even for a scroll of 10 px or less', async () => {
    const page = mountHost('full')
    const side = sized(page.find('.transaction-table__sideways').element)
    // 6 px is too little to change the fades, but `handScroll` stores the mark without looking at
    // the offset.
    await side(6, 'scrollLeft')
    expect(fades(page)).toEqual(['bottom', 'right'])
    expect(LocalStore.getRepayGuide()).toBe('1')
    await side(800, 'scrollLeft')
    expect(fades(page)).toEqual(['bottom', 'left'])
    await side(0, 'scrollLeft')
    expect(fades(page)).toEqual(['bottom', 'right'])
    // One call for each of the three sideways scrolls, the one back to 0 included.
    expect((page.vm.$data as { hidden: number }).hidden).toBe(3)
  })
})
