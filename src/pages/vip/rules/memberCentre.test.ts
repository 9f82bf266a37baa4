/*
 * Checks the pure decisions of the member centre as tables of input and expected result, with no
 * page rendered and no server called. Loosely typed values are the main concern: the same value
 * may come as a number or a text, and some rules treat the two alike while others tell them apart.
 * Answers pass through privilegeSections and invitedFriends, which drop malformed entries, and
 * friendCells lays friends out as one row. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { levelClass } from '@/pagekit/userLevel'
import {
  friendCells, hasFormerPrice, hasMoreCell, INVITED_AVATAR, INVITING_AVATAR, inviteShareData, invitedFriends, isTab, itemWidthOf,
  MEMBER_LOOKS, pinsTabBar, privilegeSections, showsInviteTab, stripThumb,
} from './memberCentre'

describe('the header by level class', () => {
  it.each([
    [0, 'user', 'var(--member-user-color)'],
    ['0', 'user', 'var(--member-user-color)'],
    [undefined, 'user', 'var(--member-user-color)'],
    [1, 'vip', 'var(--member-vip-color)'],
    ['2', 'vip', 'var(--member-vip-color)'],
    [3, 'max', 'var(--member-max-color)'],
    [6, 'max', 'var(--member-max-color)'],
  ])('agentLevel %j: the %s pictures and bar', (level, kind, bar) => {
    // The level passes through two lookups: levelClass gives the key, MEMBER_LOOKS the look. Here
    // 0 and a missing level land on key 1, levels 1 and 2 on key 2, levels 3 and 6 on key 3.
    expect(MEMBER_LOOKS[levelClass(level)]).toEqual({
      pageTitle: '会员中心',
      level_bg_color: bar,
      getTopBg: `member-top--${kind}`,
      getAvatarBoxBg: `avatarBox--${kind}`,
      level_label_img: `/static/vip/ic_level_${kind}.png`,
    })
  })
})

describe('the privilege sections of an answer', () => {
  it.each([
    ['no list', null, []],
    ['an empty list', [], []],
    ['entries that are no section', [null, 'x', 3], []],
  ])('%s: no sections', (_name, data, sections) => {
    // Entries that are no plain object are filtered out, so they leave no blank section behind.
    expect(privilegeSections(data)).toEqual(sections)
  })

  it('keeps the sections in order, a section without a list holding none, and every text a text', () => {
    // The number 0.5 becomes the text '0.5' and the null privilege is dropped, but hasMore passes
    // through unconverted. It has to, because hasMoreCell tells the text 'true' from the boolean.
    const sections = privilegeSections([
      { businessName: '智能还款', hasMore: 'true', contentList: [{ icon: '/i.svg', name: '费率', content: '标准', vipContent: 0.5 }, null] },
      { businessName: '自营商城', hasMore: true },
    ])
    expect(sections).toEqual([
      { businessName: '智能还款', hasMore: 'true', contentList: [{ icon: '/i.svg', name: '费率', content: '标准', vipContent: '0.5' }] },
      { businessName: '自营商城', hasMore: true, contentList: [] },
    ])
  })
})

describe('what shows', () => {
  it.each([
    ['true', true],
    [true, false],
    ['TRUE', false],
    ['false', false],
    [' true', false],
    [undefined, false],
  ])('hasMore %j → "查看更多>>" %s', (hasMore, shown) => {
    // The comparison is strict and untrimmed, so even the leading space of ' true' hides the cell.
    expect(hasMoreCell(hasMore)).toBe(shown)
  })

  it.each([
    ['0', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['99.00', true],
    [159.2, true],
  ])('originalPrice %j → former price %s', (price, shown) => {
    // A plain truthiness test would pass all of these cases too, as '0' is a non-empty text; the
    // number 0 is what must stay hidden.
    expect(hasFormerPrice(price)).toBe(shown)
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    [3, false],
    [undefined, false],
  ])('userType %j → "邀好友升级" %s', (userType, shown) => {
    expect(showsInviteTab(userType)).toBe(shown)
  })

  it.each([
    [0, '0', true],
    ['0', '0', true],
    ['1', '0', false],
    ['1', '1', true],
    [1, '1', true],
    [0, '1', false],
    [null, '0', false],
  ])('tabCurrentIndex %j selects tab "%s": %s', (current, tab, selected) => {
    // The type check comes before String(), so null selects no tab. The cast is needed because the
    // table's column is typed as a plain string.
    expect(isTab(current, tab as '0' | '1')).toBe(selected)
  })
})

describe('the thumb of the privilege strip', () => {
  // A window of 345 px over 1035 px of panels: a third of the track, travelling the other two thirds.
  it.each([
    ['at the start', { scrollLeft: 0, scrollWidth: 1035, viewWidth: 345 }, { slideWidth: 26.67, slideLeft: 0 }],
    ['in the middle', { scrollLeft: 345, scrollWidth: 1035, viewWidth: 345 }, { slideWidth: 26.67, slideLeft: 26.67 }],
    ['at the end', { scrollLeft: 690, scrollWidth: 1035, viewWidth: 345 }, { slideWidth: 26.67, slideLeft: 53.33 }],
    ['pulled past the end', { scrollLeft: 760, scrollWidth: 1035, viewWidth: 345 }, { slideWidth: 26.67, slideLeft: 53.33 }],
    ['pulled past the start', { scrollLeft: -20, scrollWidth: 1035, viewWidth: 345 }, { slideWidth: 26.67, slideLeft: 0 }],
    ['a strip narrower than its window', { scrollLeft: 0, scrollWidth: 200, viewWidth: 345 }, { slideWidth: 80, slideLeft: 0 }],
    ['a strip as wide as its window', { scrollLeft: 0, scrollWidth: 345, viewWidth: 345 }, { slideWidth: 80, slideLeft: 0 }],
    ['nothing measured yet', { scrollLeft: 0, scrollWidth: 0, viewWidth: 0 }, { slideWidth: 80, slideLeft: 0 }],
  ])('%s', (_name, scroll, thumb) => {
    // For the middle case the width is 80 × 345 / 1035 = 26.67, and the scroll is 345 of 690 px,
    // half of the remaining 53.33. Overscroll is clamped: 760 / 690 counts as 1 and -20 / 690 as
    // 0. Content no wider than its window returns early, which also keeps the unmeasured case from
    // dividing by zero.
    expect(stripThumb(scroll)).toEqual(thumb)
  })
})

describe('the friends row', () => {
  it.each([
    ['no answer yet', undefined, []],
    ['a list missing', {}, []],
    ['a list of friends, one without a name', { inviteOilUserList: [{ name: '小鹿' }, {}, null] }, ['小鹿', '']],
  ])('reads %s as a list', (_name, info, names) => {
    // The friend without a name stays with an empty one, while null is dropped: three entries give
    // two names.
    expect(invitedFriends(info).map((friend) => friend.name)).toEqual(names)
  })

  it('fills one row: friends first, then free places', () => {
    const cells = friendCells([{ name: '小鹿' }, { name: '' }])
    expect(cells.map((cell) => [cell.avatar, cell.name, cell.friend !== null])).toEqual([
      [INVITED_AVATAR, '小鹿', true],
      [INVITED_AVATAR, '', true],
      [INVITING_AVATAR, '', false],
      [INVITING_AVATAR, '', false],
      [INVITING_AVATAR, '', false],
    ])
    // Keys carry the position, friend-0 and friend-1 and then place-2 to place-4, so friends
    // sharing a name still get distinct keys.
    expect(new Set(cells.map((cell) => cell.key)).size).toBe(5)
    expect(itemWidthOf()).toBe(20)
  })

  it('keeps to one row when more friends came than it has places', () => {
    const friends = Array.from({ length: 7 }, (_, index) => ({ name: `友${index}` }))
    // The row is built by place, not by friend, so 友5 and 友6 get no cell.
    expect(friendCells(friends).map((cell) => cell.name)).toEqual(['友0', '友1', '友2', '友3', '友4'])
  })
})

describe('the pinned tab bar', () => {
  it.each([
    [300, 88, false],
    [88, 88, true],
    [-40, 88, true],
    [null, 88, false],
  ])('its top at %j under a bar ending at %i → pinned %s', (top, barBottom, pinned) => {
    // Touching the bar's edge already pins (88 against 88), and a top that could not be measured
    // never does.
    expect(pinsTabBar(top, barBottom)).toBe(pinned)
  })
})

describe('the invitation shared', () => {
  it.each([
    ['LM3X9Q', 'LM3X9Q'],
    ['a b&c=d', 'a%20b%26c%3Dd'],
    [undefined, ''],
  ])('links the invite code %j percent-encoded', (code, encoded) => {
    const data = inviteShareData('http://h5.example.com/act_01_invite/invite', code, 'Lumora')
    // Without encoding, the & in 'a b&c=d' would end the parameter early. A missing code still
    // leaves inviteCode in the link, with an empty value.
    expect(data.href).toBe(`http://h5.example.com/act_01_invite/invite?inviteCode=${encoded}`)
    expect(data.title).toContain('Lumora')
    expect(data.summary).not.toBe('')
    expect(data.imageUrl).toBe('/static/vip/share_invite.png')
  })
})
