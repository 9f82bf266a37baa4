// The goods records that pages hand to one another in a query: the address the address form edits,
// and the outcome the payment result page shows.
import type { DeliveryAddress, PaymentResultView } from './GoodsRecords'
import { parseQueryObject, type QueryCodec } from './QueryCodec'

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** An address with an id, its texts as texts; anything else is no address to edit. */
function decodePlace(text: unknown): DeliveryAddress | null {
  const value = parseQueryObject(text)
  const addrId = textOf(value?.addrId)
  if (!value || !addrId || addrId === '0') return null
  return {
    addrId: typeof value.addrId === 'number' ? value.addrId : addrId,
    userName: textOf(value.userName),
    phone: textOf(value.phone),
    address: textOf(value.address),
    districtCode: textOf(value.districtCode),
    hasDefault: value.hasDefault === true,
    provinceNames: Array.isArray(value.provinceNames) ? value.provinceNames.map(textOf) : [],
  }
}

/** The stored address the address form edits. */
export const PlaceInfo: QueryCodec<DeliveryAddress> = Object.freeze({
  key: 'place',
  encode: (place: DeliveryAddress) => JSON.stringify(place),
  decode: decodePlace,
})

function decodeResult(text: unknown): PaymentResultView | null {
  const value = parseQueryObject(text)
  if (!value || !textOf(value.title)) return null
  const points = value.currentTotalIntegral
  return {
    title: textOf(value.title),
    resultImgPath: textOf(value.resultImgPath),
    currentTotalIntegral: typeof points === 'number' || typeof points === 'string' ? points : '',
    price: textOf(value.price),
    mResultTip: textOf(value.mResultTip),
    mLeftLabel: textOf(value.mLeftLabel),
    mRightLabel: textOf(value.mRightLabel),
    shopping: value.shopping === 'exchange' ? 'exchange' : 'goods',
  }
}

/** The outcome of an exchange or payment, for the payment result page. */
export const PaymentResultInfo: QueryCodec<PaymentResultView> = Object.freeze({
  key: 'result',
  encode: (result: PaymentResultView) => JSON.stringify(result),
  decode: decodeResult,
})
