/*
 * Mounts the coupon chooser into the page body and drives it as a page would: the setters hand
 * over fee, coupons and choice, show() opens it, and clicks on the rendered cards do the rest. The
 * outcome is read from three places, namely the card classes, the onDialogConfirm events and the
 * shared toast state in feedbackState. That toast state and the mounted wrapper live outside the
 * single tests, so hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { UserCoupon } from '@/api/CouponRecords'
import { feedbackState } from '@/shell/feedback'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import ChooseCouponDialog from './choose-coupon-dialog.vue'

type Chooser = VueWrapper<InstanceType<typeof ChooseCouponDialog>>

/**
 * Amounts and thresholds are decimal texts, and an empty threshold stands for a coupon without a
 * minimum fee. The dates are fixed, so the validity text can be compared literally.
 */
const coupon = (userGetId: string, amount: string, limitedServiceFee: string, couponScenes: UserCoupon['couponScenes'] = ['CASH_ADVANCE']): UserCoupon => ({
  userGetId,
  amount,
  limitedServiceFee,
  couponScenes,
  startTime: '2020-03-01 00:00:00',
  expiredAt: '2020-03-31 23:59:59',
})

/**
 * Named after their thresholds: with a fee of 20, THIRTY is refused, while NONE and TWENTY are
 * usable, TWENTY exactly on the limit.
 */
const THIRTY = coupon('A', '8.00', '30.00')
const NONE = coupon('B', '3.00', '', ['CASH_ADVANCE', 'REPAYMENT'])
const TWENTY = coupon('C', '5.00', '20.00')

let chooser: Chooser | null = null

/**
 * Fee, list and choice are set while the dialog is still hidden, so the first showing already has
 * them. A choice of -1 means that no card is chosen. The returned wrapper is also kept in the
 * module variable for the clean-up after the test.
 */
async function open(list: UserCoupon[], fee: number | string, choice = -1): Promise<Chooser> {
  chooser = mount(ChooseCouponDialog, { attachTo: document.body, global: { plugins: [{ install: installGlobalMixin }] } })
  chooser.vm.setMinServiceFee(fee)
  chooser.vm.setData(list)
  chooser.vm.setChooseIndex(choice)
  chooser.vm.show()
  await flushPromises()
  return chooser
}

const cards = (c: Chooser) => c.findAll('[data-testid="coupon-card"]')
/**
 * Reads the component's own flag rather than the DOM, so the answer does not depend on how the
 * popup hides its markup.
 */
const isOpen = (c: Chooser) => !c.vm.isHidden
/**
 * Gives undefined when no toast is up, which is what the table rows without a toast expect.
 */
const toast = () => feedbackState.toast?.title

// The toast state is a module-level object that outlives a mounted chooser, so a refusal in one
// test would otherwise be read by the next.
beforeEach(() => {
  feedbackState.toast = null
})

// The chooser is attached to the document body, so it has to be unmounted to take its markup out
// again. The optional call covers a test that failed before mounting anything.
afterEach(() => {
  chooser?.unmount()
  chooser = null
})

describe('the coupon chooser', () => {
  it('shows a card per coupon with amount, title, validity and scene tags', async () => {
    const c = await open([TWENTY, NONE], 20)
    const [first, second] = cards(c)
    // The texts drop the zero decimals: "5.00" reads ¥5 and the threshold "20.00" reads 20元.
    expect(first.find('.coupon-card__amount').text()).toBe('¥5')
    expect(first.find('.coupon-card__title').text()).toBe('手续费满20元返5元现金')
    expect(first.find('.coupon-card__validity').text()).toBe('2020/03/01~2020/03/31')
    expect(first.findAll('.coupon-card__tag').map((tag) => tag.text())).toEqual(['一键收款'])
    expect(second.find('.coupon-card__title').text()).toBe('无门槛返3元现金')
    expect(second.findAll('.coupon-card__tag').map((tag) => tag.text())).toEqual(['一键收款', '智能还款'])
    expect(c.find('.choose-coupon-dialog__title').text()).toBe('选择现金券')
  })

  // Fee, list, current choice, card tapped → its colour, toast, emitted choice, whether it stays open.
  it.each<[string, number | string, UserCoupon[], number, number, 'usable' | 'grey', string | undefined, number[][] | undefined, boolean]>([
    ['threshold 30 against fee 20', 20, [THIRTY, NONE], -1, 0, 'grey', '不满足使用条件', undefined, true],
    ['no threshold against fee 20', 20, [THIRTY, NONE], -1, 1, 'usable', undefined, [[1]], false],
    ['threshold 20 against fee 20', 20, [TWENTY], -1, 0, 'usable', undefined, [[0]], false],
    ['threshold 20 against an empty fee', '', [TWENTY, NONE], -1, 0, 'grey', '不满足使用条件', undefined, true],
    ['no threshold against an empty fee', '', [TWENTY, NONE], -1, 1, 'usable', undefined, [[1]], false],
    ['the chosen card again', 20, [TWENTY, NONE], 1, 1, 'usable', undefined, [[-1]], true],
    ['another usable card', 20, [TWENTY, NONE], 1, 0, 'usable', undefined, [[0]], false],
    ['a grey card that is the current choice', 20, [THIRTY, NONE], 0, 0, 'grey', '不满足使用条件', undefined, true],
  ])('%s', async (_case, fee, list, choice, tapped, look, shownToast, emitted, staysOpen) => {
    // The choice is set directly through the setter, so a row can start on a grey card, a state
    // that a tap alone would refuse to create.
    const c = await open(list, fee, choice)
    const card = cards(c)[tapped]
    expect(card.classes()).toContain(`coupon-card--${look}`)
    await card.trigger('click')
    await flushPromises()
    expect(toast()).toBe(shownToast)
    // emitted() holds one argument list per event: [[1]] is a single event carrying index 1,
    // [[-1]] a cleared choice, and undefined means that the event never fired.
    expect(c.emitted('onDialogConfirm')).toEqual(emitted)
    expect(isOpen(c)).toBe(staysOpen)
    // A refused tap keeps the page's choice, even on a grey chosen card.
    if (shownToast) expect(c.vm.chooseIndex).toBe(choice)
  })

  it('puts the check mark on the chosen card only', async () => {
    const c = await open([TWENTY, NONE], 20, 1)
    expect(cards(c)[0].find('.coupon-card__check').exists()).toBe(false)
    expect(cards(c)[1].find('.coupon-card__check').attributes('src')).toBe('/static/theme-imgs/ic_choose_right.png')
    // Tapping the chosen card clears the choice from 1 to -1 but leaves the dialog open, so the
    // card is still there to be checked for its missing mark.
    await cards(c)[1].trigger('click')
    expect(cards(c)[1].find('.coupon-card__check').exists()).toBe(false)
  })

  it('closes without an event on the close image, and ignores taps on the mask', async () => {
    const c = await open([TWENTY], 20, 0)
    // Waiting before the check matters: a close started by the mask would otherwise go unnoticed.
    await c.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(isOpen(c)).toBe(true)
    await c.find('.choose-coupon-dialog__close').trigger('click')
    await flushPromises()
    expect(isOpen(c)).toBe(false)
    expect(c.emitted('onDialogConfirm')).toBeUndefined()
    // Closing by the image is not a deselection: the choice handed in stays 0.
    expect(c.vm.chooseIndex).toBe(0)
  })

  it('keeps list, fee and choice between showings', async () => {
    const c = await open([TWENTY, NONE], 20, 1)
    // Hidden and shown again without calling the setters, so whatever the cards show must have
    // survived in the component.
    c.vm.hide()
    c.vm.show()
    await flushPromises()
    expect(cards(c)).toHaveLength(2)
    expect(cards(c)[0].classes()).toContain('coupon-card--usable')
    expect(cards(c)[1].find('.coupon-card__check').exists()).toBe(true)
  })

  it('shows the empty state without coupons', async () => {
    const c = await open([], 20)
    const empty = c.find('[data-testid="coupon-empty"]')
    expect(empty.find('img').attributes('src')).toBe('/static/theme-imgs/coupon_empty.png')
    expect(empty.text()).toContain('暂无现金券 可通过活动领取')
    expect(empty.text()).toContain('关注官方微信了解最新活动哦')
    expect(cards(c)).toHaveLength(0)
  })
})
