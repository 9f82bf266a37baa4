// The face of a bank card as the card folder, the card pages and the repayment home draw it: the
// bank's logo, the plan button, the credit tile's shared part and its looks (cardFace.css is the style).
export { default as BankLogo } from './BankLogo.vue'
export { default as PlanButton } from './PlanButton.vue'
export { CreditTileFace } from './CreditTileFace'
export { bankNameOf, dayOfMonthText, tileLook } from './tileLooks'
