/*
 * Checks the fee panel's four lines and its rate note against worked figures, with amounts given
 * both as numbers and as decimal text.
 */
import { describe, expect, it } from 'vitest'
import { feeLines, ratePerTenThousand } from './feePanel'

describe('the fee panel', () => {
  it('computes the service fee and the rate note exactly', () => {
    // The service fee is 12.5 - 2 = 10.5, and the rate note is (0.0060 - 0.0005) × 10000 = 55.
    const lines = feeLines({ consumeServiceFee: 12.5, userPayFee: 2, userFeeRate: '0.0060', userAgentRatios: '0.0005', actualAmount: '4987.50' })
    expect(lines.map(({ label, figure, note }) => [label, figure, note])).toEqual([
      ['收款笔数费', '¥2', '2元/笔收款'],
      ['收款手续费', '¥10.5', '55元/万元'],
      ['手续费总计', '¥12.5', '收款笔数+收款手续费'],
      ['实际到账', '4987.50', '费率说明'],
    ])
    expect(lines.filter((line) => line.explains).map((line) => line.key)).toEqual(['actual'])
  })

  it.each([
    // rate, level's return, yuan per ten thousand (whole, halves up)
    ['0.0060', '0.0005', '55'],
    [0.0068, 0.0008, '60'],
    ['0.00605', '0', '61'],
    ['0.00604', '0', '60'],
    [0.0072, 0.001, '62'],
    ['0.0064', '', '64'],
  ])('%s less %s reads %s元/万元', (rate, ratios, note) => {
    // Halves go up: 0.00605 gives 60.5 and reads 61, while 0.00604 gives 60.4 and reads 60.
    expect(ratePerTenThousand(rate, ratios)).toBe(note)
  })

  it('subtracts money without float errors', () => {
    const [, serviceFee] = feeLines({ consumeServiceFee: '31.30', userPayFee: '1.10', userFeeRate: 0.006, userAgentRatios: 0, actualAmount: 0 })
    expect(serviceFee.figure).toBe('¥30.2')
  })
})
