// A small domain used only by the server's own tests, to drive the route wrapper end to end.
import { ok } from '../envelope'
import type { Domain } from '../routing'

export const demoRoutes: Domain = (api) => {
  // Reports whether `user` is null instead of requiring one, so the route can be called signed in
  // or signed out.
  api.get('/demo/ping', ({ user }) => ok({ pong: true, signedIn: user !== null }))

  // `login: true` is what lets the handler read `user.userId` without a null check.
  api.post('/demo/profile', { login: true }, ({ user }) => ok({ userId: user.userId, realName: user.realName }))

  // The fields are read in the order written and the first bad one throws, so a call with no
  // mobile and an amount of 99 is answered for the mobile alone.
  api.post('/demo/apply', ({ fields }) =>
    ok({
      mobile: fields.phone('mobile', { label: '手机号' }),
      bankCardNo: fields.digits('bankCardNo', { label: '银行卡号', minLength: 12, maxLength: 19 }),
      amount: fields.number('amount', { label: '金额', min: 100, max: 50000 }),
      cardType: fields.oneOf('cardType', ['CREDIT', 'DEBIT'], { label: '卡类型' }),
      remark: fields.text('remark', { label: '备注', maxLength: 20, optional: true }),
    }),
  )

  api.get('/demo/search', ({ fields }) =>
    ok({ page: fields.number('page', { integer: true, min: 0 }), keyword: fields.text('keyword', { optional: true }) }),
  )

  // Throws a plain Error, not a FieldError, so this is a handler's failure rather than a refused
  // field, and its message carries raw request values.
  api.post('/demo/boom', ({ fields }) => {
    throw new Error(`card ${String(fields.raw.bankCardNo)} rejected, password=${String(fields.raw.password)}`)
  })
}
