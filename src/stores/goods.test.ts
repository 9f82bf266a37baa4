/*
 * Pins down the purchase draft store: its starting values, what each of its four writes replaces,
 * and whose address it holds. The writes copy a fixed list of keys, so a key missing from the
 * payload must empty its field instead of keeping the old value. `changeGoods` and `getGoodDetail`
 * share five fields, which makes their order matter. `getPlace` also reads the signed-in user from
 * `LocalStore`, which lives outside the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { LocalStore } from '@/lib/LocalStore'
import { initialDraft, useGoodsStore, type ChangeGoodsPayload, type GoodDetailPayload } from './goods'

beforeEach(() => {
  // A new Pinia for each test, so `useGoodsStore()` builds its state again from the initial draft.
  setActivePinia(createPinia())
})

/**
 * The variant is sent as `currentGoodsSpecId` but stored as `goodsSpecId`, so this payload can't
 * be compared with the state as it is.
 */
const purchase: ChangeGoodsPayload = {
  goodsId: 1001, goodsNum: 2, money: '99.80', price: '49.90', currentGoodsSpecId: 7, currentStockNum: 30,
  groupName: 'SELF_RUN', currentTotalIntegral: 0, goodsType: 'OBJECT_GOOD', exchangeLimit: 999999, totalIntegral: 1280,
}

/**
 * Carries the five shared fields beside the card's own; only the card's own may end up in
 * `goodDetail`.
 */
const card: GoodDetailPayload = {
  goodsName: '加厚保温杯', pic: '/demo-img/mall/1001.svg', originalPrice: '69.00', currentSpecStr: '白色 500ml', price: '49.90',
  groupName: 'SELF_RUN', currentTotalIntegral: 0, goodsType: 'OBJECT_GOOD', exchangeLimit: 999999, totalIntegral: 1280,
}

const address = {
  addrId: 12, userName: '林晓', phone: '13800138000', address: '科技园路 8 号', districtCode: '440305', hasDefault: true,
  provinceNames: ['广东省', '深圳市', '南山区'],
}

describe('the purchase draft before any purchase', () => {
  it.each([
    ['goodsId', 0], ['goodsNum', 0], ['money', 0], ['price', 0], ['goodsSpecId', null], ['currentStockNum', 0],
    ['groupName', ''], ['currentTotalIntegral', 0], ['goodsType', ''], ['exchangeLimit', ''], ['totalIntegral', 0],
    ['goodDetail', {}], ['popupCallBack', true],
    ['place', { addrId: 0, address: '0', districtCode: '0', hasDefault: false, phone: '0', userName: '0', provinceNames: [] }],
  ] as const)('holds %s = %j', (field, value) => {
    expect(useGoodsStore()[field]).toEqual(value)
  })

  it('starts every run from fresh values, not ones a store wrote before', () => {
    // The push changes the store's array in place, so it would show up in the next draft if
    // `initialDraft` handed out one shared array.
    useGoodsStore().place.provinceNames?.push('广东省')
    expect(initialDraft().place.provinceNames).toEqual([])
  })
})

describe('the four writes', () => {
  // In the second case the id 7 arrives under the stored name, which `changeGoods` does not read,
  // so the field ends up undefined.
  it.each([
    ['changeGoods with every key', purchase, { ...purchase, currentGoodsSpecId: undefined, goodsSpecId: 7 }],
    ['changeGoods with goodsSpecId sent in place of currentGoodsSpecId', { ...purchase, currentGoodsSpecId: undefined, goodsSpecId: 7 },
      { ...purchase, currentGoodsSpecId: undefined, goodsSpecId: undefined }],
    ['changeGoods with no keys', {}, {
      goodsId: undefined, goodsNum: undefined, money: undefined, price: undefined, goodsSpecId: undefined, currentStockNum: undefined,
      groupName: undefined, currentTotalIntegral: undefined, goodsType: undefined, exchangeLimit: undefined, totalIntegral: undefined,
    }],
  ])('%s', (_case, payload, expected) => {
    const store = useGoodsStore()
    store.changeGoods(payload as ChangeGoodsPayload)
    // Takes the payload-only name out of the expected fields, since the next check asserts that it
    // never becomes a key of the state.
    const { currentGoodsSpecId: _notAField, ...fields } = expected as Record<string, unknown>
    expect(store.$state).toMatchObject(fields)
    expect(store.$state).not.toHaveProperty('currentGoodsSpecId')
    // Untouched by this write.
    expect(store.goodDetail).toEqual({})
    // "0" is the starting address, so the purchase left the place record alone.
    expect(store.place.address).toBe('0')
  })

  it.each([
    ['a whole address', address, address],
    ['an address without hasDefault and provinceNames', { ...address, hasDefault: undefined, provinceNames: undefined },
      { ...address, hasDefault: undefined, provinceNames: undefined }],
    ['an empty payload', {}, { addrId: undefined, userName: undefined, phone: undefined, address: undefined, districtCode: undefined, hasDefault: undefined, provinceNames: undefined }],
  ])('getPlace with %s replaces the seven fields inside the same place record', (_case, payload, expected) => {
    const store = useGoodsStore()
    const held = store.place
    store.getPlace(payload)
    // Identity, not equality: a page that took `place` earlier must see the new address, which a
    // replaced record would not give it.
    expect(store.place).toBe(held)
    // `toEqual` treats an undefined field like a missing one, so the empty payload passes only if
    // none of the starting "0" values survive.
    expect({ ...store.place }).toEqual(expected)
  })

  it.each([
    ['a whole card', card, { goodsName: '加厚保温杯', pic: '/demo-img/mall/1001.svg', originalPrice: '69.00', currentSpecStr: '白色 500ml', price: '49.90' }],
    ['a card without a variant', { ...card, currentSpecStr: undefined }, { goodsName: '加厚保温杯', pic: '/demo-img/mall/1001.svg', originalPrice: '69.00', currentSpecStr: undefined, price: '49.90' }],
  ])('getGoodDetail with %s fills the goods card and the five shared fields', (_case, payload, expected) => {
    const store = useGoodsStore()
    store.getGoodDetail(payload)
    // `toEqual` compares the whole card, so a shared field such as `groupName` copied into it
    // would fail here.
    expect(store.goodDetail).toEqual(expected)
    expect(store.$state).toMatchObject({ groupName: 'SELF_RUN', goodsType: 'OBJECT_GOOD', exchangeLimit: 999999, totalIntegral: 1280, currentTotalIntegral: 0 })
    // The top-level price stays the sheet's: the card's price goes into the card only.
    expect(store.price).toBe(0)
  })

  // The two writes carry different values for the shared fields, for example a `totalIntegral` of
  // 1280 from the purchase and 900 from the card, so the result tells which one ran last.
  it.each([
    ['changeGoods then getGoodDetail', ['changeGoods', 'getGoodDetail'], 'INTEGRAL'],
    ['getGoodDetail then changeGoods', ['getGoodDetail', 'changeGoods'], 'SELF_RUN'],
  ] as const)('the later writer of a shared field wins: %s', (_case, order, groupName) => {
    const store = useGoodsStore()
    const writes = {
      changeGoods: () => store.changeGoods(purchase),
      getGoodDetail: () => store.getGoodDetail({ ...card, groupName: 'INTEGRAL', currentTotalIntegral: 600, goodsType: 'VIRTUAL_GOODS', exchangeLimit: 3, totalIntegral: 900 }),
    }
    for (const write of order) writes[write]()
    expect(store.groupName).toBe(groupName)
    expect(store.goodsType).toBe(groupName === 'INTEGRAL' ? 'VIRTUAL_GOODS' : 'OBJECT_GOOD')
    expect(store.totalIntegral).toBe(groupName === 'INTEGRAL' ? 900 : 1280)
  })

  // The flag starts as true, so both values prove a write; undefined is stored as it comes and
  // does not fall back to true.
  it.each([[false], [undefined]])('changePopupCallBack writes %s', (value) => {
    const store = useGoodsStore()
    store.changePopupCallBack({ popupCallBack: value })
    expect(store.popupCallBack).toBe(value)
  })

  it('keeps the earlier address through a second purchase until getPlace runs again', () => {
    const store = useGoodsStore()
    store.changeGoods(purchase)
    store.getPlace(address)
    // A second purchase replaces `goodsId` 1001 with 2002, but `place` is not among the keys
    // `changeGoods` copies.
    store.changeGoods({ ...purchase, goodsId: 2002, goodsNum: 1 })
    expect(store.goodsId).toBe(2002)
    expect(store.place.userName).toBe('林晓')
  })
})

describe('who chose the address', () => {
  it.each([
    ['the signed-in user', { userId: '20231587', mobile: '13800138000' }, '20231587'],
    ['nobody signed in', '', ''],
    ['a stored user without an id', { mobile: '13800138000' }, ''],
  ])('getPlace records %s', (_case, info, owner) => {
    // Has to be set before `getPlace`, which looks up the user at the moment of the write.
    LocalStore.set('userInfo', info)
    const store = useGoodsStore()
    // Creating the store does not look up the user; the owner stays empty until an address is
    // chosen.
    expect(store.placeUserId).toBe('')
    store.getPlace(address)
    expect(store.placeUserId).toBe(owner)
    // A new Pinia does not reset `LocalStore`, so the user is cleared by hand for the tests that
    // follow.
    LocalStore.set('userInfo', '')
  })
})
