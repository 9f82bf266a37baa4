/*
 * Checks which poster addresses become a CSS background and how loose event data is read into
 * fixed fields.
 */
import { describe, expect, it } from 'vitest'
import { posterStyle, readEvent } from './eventCenter'

/**
 * The app's own pictures start with a slash, so they resolve against the origin alone; the route
 * after the hash plays no part.
 */
const BASE = 'https://app.example/#/pages/activity/eventCenter'

describe('posterStyle', () => {
  // Only the quote needs escaping, to %22: the bracket and semicolon after it are plain text
  // inside a quoted value.
  it.each([
    ['a web picture', 'https://cdn.example/poster.png', { backgroundImage: 'url("https://cdn.example/poster.png")' }],
    ['a picture of the app', '/demo-img/event/summer-sale.svg', { backgroundImage: 'url("https://app.example/demo-img/event/summer-sale.svg")' }],
    ['quotes that would end the value', 'https://cdn.example/a".png);background:red', { backgroundImage: 'url("https://cdn.example/a%22.png);background:red")' }],
    ['a script address', 'javascript:alert(1)', {}],
    ['a data address', 'data:image/svg+xml,<svg/>', {}],
    ['nothing', '', {}],
    ['no text', 42, {}],
  ])('%s', (_case, poster, style) => {
    expect(posterStyle(poster, BASE)).toEqual(style)
  })
})

describe('readEvent', () => {
  // Only the boolean true counts, so the text "true" reads as ended.
  it.each([
    [true, true],
    ['true', false],
    [undefined, false],
  ])('enable %o counts as running: %s', (enable, running) => {
    expect(readEvent({ subActivityTitle: '夏日狂欢节', enable }).enable).toBe(running)
  })

  // The spaces around the token must stay, while the number given as poster and the absent
  // `appUrl` both become empty text.
  it('keeps the token exactly and empties fields of the wrong kind', () => {
    expect(readEvent({ subActivityTitle: '夏日狂欢节', enable: true, fullTaoCode: ' ￥AB￥ 文案 ', poster: 3 })).toMatchObject({
      subActivityTitle: '夏日狂欢节',
      fullTaoCode: ' ￥AB￥ 文案 ',
      poster: '',
      appUrl: '',
    })
  })
})
