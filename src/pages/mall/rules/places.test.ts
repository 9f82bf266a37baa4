/*
 * Checks the delivery address rules: the written lines, the form's checks and default area, and
 * the address the order page starts with. The last part works on a draft address, the id of the
 * user who chose it, the signed-in user and the server's answer. ownAddrId decides whether the
 * draft's address may be asked about, and placeStep then combines the same ownership test with the
 * answer.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryAddress } from '@/api/GoodsRecords'
import {
  defaultArea, digitsUpTo, listLine, orderLine, ownAddrId, placeFormProblem, placeStep, regionOfPick, savedAsDefault,
} from './places'

const home: DeliveryAddress = {
  addrId: 5001, userName: '林晓雯', phone: '13800138000', address: '文三路 478 号', districtCode: '330106', hasDefault: true,
  provinceNames: ['浙江省', '杭州市', '西湖区'],
}
/**
 * The draft's state before any address is chosen: id 0 counts as no id, so the "0" texts in the
 * other fields never reach the page as an address.
 */
const empty = { addrId: 0, address: '0', districtCode: '0', hasDefault: false, phone: '0', userName: '0', provinceNames: [] }

describe('address lines', () => {
  // The city is the second region name, so a province alone yields none, and the list line must
  // then start with the street and not with a blank.
  it.each([
    ['province, city and district', home, '杭州市 文三路 478 号', '杭州市文三路 478 号'],
    ['empty region names', { ...home, provinceNames: [] }, '文三路 478 号', '文三路 478 号'],
    ['a province alone', { ...home, provinceNames: ['北京市'] }, '文三路 478 号', '文三路 478 号'],
    ['no region names at all', { ...home, provinceNames: undefined }, '文三路 478 号', '文三路 478 号'],
  ])('with %s', (_case, place, list, order) => {
    expect(listLine(place)).toBe(list)
    expect(orderLine(place)).toBe(order)
  })
})

describe('the address form', () => {
  const form = { userName: '孙雅琪', phone: '13800138011', districtCode: '110105', address: '建国路 1 号' }
  // Each row breaks one field of a complete form; the last breaks all of them to show that the
  // topmost row's problem is reported first.
  it.each([
    ['a complete form', {}, null],
    ['no receiver', { userName: '  ' }, '请输入收货人'],
    ['no phone', { phone: '' }, '请输入11位手机号码'],
    ['a ten-digit phone', { phone: '1380013801' }, '请输入11位手机号码'],
    ['no region', { districtCode: '' }, '请选择收货地区'],
    ['no street', { address: ' ' }, '请输入详细地址'],
    ['nothing at all: the first row first', { userName: '', phone: '', districtCode: '', address: '' }, '请输入收货人'],
  ])('checks %s', (_case, change, problem) => {
    expect(placeFormProblem({ ...form, ...change })).toBe(problem)
  })

  it.each([
    ['13800138000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['138001380001', '13800138000'],
    ['abc', ''],
    [undefined, ''],
  ])('keeps the digits of %j, at most 11: %j', (typed, kept) => {
    expect(digitsUpTo(typed)).toBe(kept)
  })

  // Under the fixed line the save makes the address the default even with the switch off; the
  // switch decides only when the area shows it.
  it.each([
    ['order', false, false, 'fixed', true],
    ['order', false, true, 'fixed', true],
    ['', true, false, 'fixed', true],
    ['', false, false, 'switch', false],
    ['', false, true, 'switch', true],
    [undefined, false, false, 'switch', false],
  ])('from %j, default %s, switch %s: %s area, saved as default %s', (from, hasDefault, switchOn, area, saved) => {
    expect(defaultArea(from, hasDefault)).toBe(area)
    expect(savedAsDefault(from, hasDefault, switchOn)).toBe(saved)
  })

  // A label may have two parts instead of three. The second part is still what cityOf reads, so
  // such an address keeps a city in its lines.
  it.each([
    [{ label: '浙江省-杭州市-西湖区', value: '330106' }, { placeStr: '浙江省-杭州市-西湖区', provinceNames: ['浙江省', '杭州市', '西湖区'], districtCode: '330106' }],
    [{ label: '湖北省-仙桃市', value: '429004' }, { placeStr: '湖北省-仙桃市', provinceNames: ['湖北省', '仙桃市'], districtCode: '429004' }],
  ])('takes the region of a pick %j', (pick, region) => {
    expect(regionOfPick(pick)).toEqual(region)
  })
})

describe('the address the order page takes on opening', () => {
  const other = { ...home, addrId: 5009, userName: '林建国', hasDefault: false }
  // `choose` is false only when the draft is this user's, the ids match and every compared field
  // is equal; an edited street is enough to make it true, so the draft takes the server's copy.
  // Without an answer, `forget` depends on whether the draft holds a real id: 5009 must be
  // dropped, while 0 leaves nothing to drop.
  it.each([
    ['no address yet (addrId 0), a default on the server', empty, '20231587', home, { kind: 'show', place: home, choose: true }],
    ['no address yet, none on the server', empty, '20231587', null, { kind: 'none', forget: false }],
    ['the user\'s own, unchanged', home, '20231587', home, { kind: 'show', place: home, choose: false }],
    ['the user\'s own, edited meanwhile', { ...home, address: '旧地址' }, '20231587', home, { kind: 'show', place: home, choose: true }],
    ['another user\'s, this user has a default', other, '20231611', home, { kind: 'show', place: home, choose: true }],
    ['another user\'s, this user has none', other, '20231611', null, { kind: 'none', forget: true }],
    ['deleted since: the default instead', other, '20231587', home, { kind: 'show', place: home, choose: true }],
    ['deleted since, none left', other, '20231587', null, { kind: 'none', forget: true }],
  ] as const)('%s', (_case, draft, placeUserId, answered, step) => {
    expect(placeStep(draft, placeUserId, '20231587', answered)).toEqual(step)
  })

  // Only the first row yields an id. An empty owner does not match the signed-in user, and a
  // matching owner is not enough when the draft's id is 0.
  it.each([
    ['chosen by this user', home, '20231587', 5001],
    ['chosen by another user', home, '20231611', undefined],
    ['chosen by nobody signed in', home, '', undefined],
    ['no address (0)', empty, '20231587', undefined],
  ] as const)('asks about the draft\'s address only when %s', (_case, draft, owner, asked) => {
    expect(ownAddrId(draft, owner, '20231587')).toBe(asked)
  })
})
