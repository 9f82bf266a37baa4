// The after-sale reasons the application offers, in display order: the app's list and the stand-in's.

export const APPLY_SERVICE_REASONS: ReadonlyArray<{ readonly name: string; readonly value: string }> = Object.freeze([
  { name: '商品质量问题', value: 'QUALITY_PROBLEM' },
  { name: '商品与描述不符', value: 'NOT_AS_DESCRIBED' },
  { name: '商品破损', value: 'DAMAGED' },
  { name: '少件或发错货', value: 'WRONG_OR_MISSING' },
  { name: '未收到货', value: 'NOT_RECEIVED' },
  { name: '不想要了', value: 'NO_LONGER_WANTED' },
  { name: '其他原因', value: 'OTHER' },
])
