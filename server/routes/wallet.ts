// The wallet domain: the coin wallet's figures of the token's user and the user's profit-sharing
// records of one income source, page by page.
import { PROFIT_SOURCES, WalletPaths } from '../../src/api/WalletRecords'
import { ok } from '../envelope'
import { pageOf, pageQuery } from '../paging'
import { profitRecordsOf, walletOverviewOf } from '../models/wallet'
import type { Domain } from '../routing'
import { FieldError } from '../validate'

export const walletRoutes: Domain = (api) => {
  api.get(WalletPaths.overview, { login: true }, ({ user }) => ok(walletOverviewOf(user)))

  api.get(WalletPaths.getProfitSharingRecords, { login: true }, ({ user, fields }) => {
    const { page, size } = pageQuery(fields)
    const source = fields.text('source', { label: '分润来源', maxLength: 20 })
    if (!(PROFIT_SOURCES as readonly string[]).includes(source)) throw new FieldError('source', '分润来源不正确')
    return ok(pageOf(profitRecordsOf(user, source), page, size))
  })
}
