// Codes the simulated scanner offers beside its text field, so a person trying the app can scan a
// recharge card without a printed one. The stand-in server knows the same codes, so one list serves
// both sides. No real card is ever named.

export interface StandInScanSample {
  /** The button's label on the scanner sheet. */
  readonly label: string
  /** What the code would have read. */
  readonly text: string
}

export const STAND_IN_SCAN_CODES = Object.freeze({
  /** A demo recharge card that can still be credited. */
  DEMO_CARD: 'LUMOIL-CARD-8C3F-20260001',
  /** A demo recharge card that was credited already. */
  USED_CARD: 'LUMOIL-CARD-2B7D-20250417',
} as const)

export const STAND_IN_SCAN_SAMPLES: readonly StandInScanSample[] = Object.freeze([
  { label: '演示加油卡', text: STAND_IN_SCAN_CODES.DEMO_CARD },
  { label: '已使用的加油卡', text: STAND_IN_SCAN_CODES.USED_CARD },
])
