// The pages of the points lottery that only the lottery opens.
import type { PagePath } from '@/shell'

export const LOTTERY_RECORD_ROUTE: PagePath = '/pages/exchange/lotteryRecord'

/** Every page the lottery page opens. */
export const LOTTERY_OPENS: readonly PagePath[] = [LOTTERY_RECORD_ROUTE]
