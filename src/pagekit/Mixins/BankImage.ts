/** Bank logos of the card, plan, cash-out and membership pages. */
import { defineComponent } from 'vue'

const BANK_FOLDER = '/static/bank/'

/** Banks with a packaged logo, by lower-case bank code. */
export const BANKS_WITH_LOGO: ReadonlySet<string> = new Set([
  'abc', 'bcm', 'bob', 'boc', 'cbhb', 'ccb', 'ceb', 'cgb', 'cib', 'citic', 'cmb',
  'cmbc', 'egb', 'hangseng', 'hscb', 'hxb', 'icbc', 'pingan', 'psbc', 'sdb', 'spdb',
])

export const OTHER_BANK_IMAGE = `${BANK_FOLDER}other_bank.png`

/** The logo of a bank code ("CITIC" → bank_citic.png); no code or an unknown one gets the neutral logo. */
export function getBankImage(bankCode?: unknown): string {
  const code = typeof bankCode === 'string' ? bankCode.trim().toLowerCase() : ''
  return BANKS_WITH_LOGO.has(code) ? `${BANK_FOLDER}bank_${code}.png` : OTHER_BANK_IMAGE
}

export const BankImage = defineComponent({
  methods: { getBankImage },
})

export default BankImage
