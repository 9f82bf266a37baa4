// The commission-goods records that pages hand to one another in a query: the notice a marketplace
// page asks the authorisation dialog to show.
import { TbDialogType, type TbDialogParams } from './CommissionGoodsRecords'
import { parseQueryObject, type QueryCodec } from './QueryCodec'

const DIALOG_TYPES: readonly string[] = Object.values(TbDialogType)

const isDialogType = (value: unknown): value is TbDialogType => typeof value === 'string' && DIALOG_TYPES.includes(value)

/** The notice of the query text, or null when the text is missing, no JSON object or names no known notice. */
function decodeTbDialogParams(text: unknown): TbDialogParams | null {
  const value = parseQueryObject(text)
  if (!value || !isDialogType(value.type)) return null
  return typeof value.avatar === 'string' ? { type: value.type, avatar: value.avatar } : { type: value.type }
}

/** The notice of the marketplace-authorisation dialog, under "dialogParams". */
export const TbDialogInfo: QueryCodec<TbDialogParams> = Object.freeze({
  key: 'dialogParams',
  encode: (params: TbDialogParams) => JSON.stringify(params),
  decode: decodeTbDialogParams,
})
