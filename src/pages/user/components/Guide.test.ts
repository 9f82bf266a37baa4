/*
 * Mounts the two-step guide overlay by itself and checks where it draws, how taps move it on and
 * what it reports. The parent supplies the visibility and the two button rectangles; the step is
 * the component's own state. The second tap writes the GUIDE key in LocalStore and emits
 * hideGuide, so the key is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LocalStore, RawKeys } from '@/lib/LocalStore'
import Guide from './Guide.vue'

/**
 * The rectangles differ only in `left`, so this value tells the two buttons' positions apart.
 */
const REPAY = { left: 15, top: 400, width: 170, height: 110 }
const RECEIVE = { left: 190, top: 400, width: 170, height: 110 }

const mountGuide = (showGuide = true) => mount(Guide, { props: { showGuide, repay: REPAY, receive: RECEIVE } })

/** The step the overlay shows, by the button copy it draws. */
const step = (guide: ReturnType<typeof mountGuide>) =>
  guide.find('[data-testid="guide-repay"]').exists() ? 'repay' : guide.find('[data-testid="guide-receive"]').exists() ? 'receive' : 'none'

beforeEach(() => {
  LocalStore.remove(RawKeys.GUIDE)
})

describe('Guide', () => {
  it('draws the repay step at the repay button, its bubble 170 px above it, and hides while not shown', async () => {
    const guide = mountGuide(false)
    // The root stays in the document when hidden; its inline display changes between "none" and
    // nothing.
    const root = () => guide.find<HTMLElement>('[data-testid="guide"]').element.style.display
    expect(root()).toBe('none')
    await guide.setProps({ showGuide: true })
    expect(root()).toBe('')
    const copy = guide.find<HTMLElement>('[data-testid="guide-repay"]')
    expect(copy.element.style.cssText).toContain('left: 15px; top: 400px; width: 170px; height: 110px')
    expect(copy.text()).toBe('轻松还款会员享更低费率即刻开始')
    // The margin is the button's top less 170: 400 - 170 = 230.
    expect(guide.find<HTMLElement>('.guide__bubble').element.style.marginTop).toBe('230px')
    expect(guide.find('.guide__bubble').text()).toBe('点此开始信用卡还款预留5%额度，还清全额账单')
  })

  it('goes to the receive step on the first tap, and on the second stores "1", tells the parent once and starts over', async () => {
    const guide = mountGuide()
    await guide.find('[data-testid="guide"]').trigger('click')
    expect(step(guide)).toBe('receive')
    expect(guide.find('[data-testid="guide-receive"]').text()).toBe('无忧收款会员享更低费率立即开始')
    expect(guide.find('.guide__bubble').text()).toBe('点此进行信用卡收款资金5秒转入银行卡')
    // Nothing is stored or emitted after the first step, so a guide left halfway does not count as
    // seen.
    expect([LocalStore.get(RawKeys.GUIDE), guide.emitted('hideGuide')]).toEqual(['', undefined])

    // A tap on "我知道了" is a tap on the overlay.
    await guide.find('.guide__button').trigger('click')
    expect(LocalStore.get(RawKeys.GUIDE)).toBe('1')
    // One event without arguments.
    expect(guide.emitted('hideGuide')).toEqual([[]])
    expect(step(guide)).toBe('repay')
  })

  it('keeps its step while the parent hides it, and starts at the repay step once it has run through', async () => {
    const guide = mountGuide()
    await guide.trigger('click')
    // Changing the prop does not remount the component, so its step survives being hidden.
    await guide.setProps({ showGuide: false })
    await guide.setProps({ showGuide: true })
    expect(step(guide)).toBe('receive')
    // The second tap in total, despite the hiding in between, so it completes the guide.
    await guide.trigger('click')
    await guide.setProps({ showGuide: false })
    await guide.setProps({ showGuide: true })
    expect(step(guide)).toBe('repay')
    // Hiding and showing by the parent emits nothing; the one event comes from the tap that
    // finished the guide.
    expect(guide.emitted('hideGuide')).toHaveLength(1)
  })
})
