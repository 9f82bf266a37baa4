/*
 * Checks how server texts become drawn nodes by comparing the exact HTML of the mounted component,
 * and how `plainText` reduces the same kind of text to its words. Each table pairs an input with
 * its expected output, so a tag or attribute that slips through fails the comparison.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText, { plainText } from './RichText'

const html = (text: string) => mount(RichText, { props: { text } }).html()

describe('RichText', () => {
  // The second text contains "<" and so does go through the parser, but "<" before a space opens
  // no tag and stays text. The entities come from `html()` writing the text out.
  it.each([
    ['额度不足', '额度不足'],
    ['a & b < c', 'a &amp; b &lt; c'],
    [3, '3'],
  ])('shows plain text %j unchanged', (text, shown) => {
    expect(mount(RichText, { props: { text } }).html()).toBe(`<span class="rich-text">${shown}</span>`)
  })

  it.each([
    ['<span style="color:#FF5208">余额不足</span>', '<span style="color: #FF5208;">余额不足</span>'],
    ['<font color="red">逾期</font>', '<span style="color: red;">逾期</span>'],
    ['<b>3</b>', '<b>3</b>'],
    ['<span style="font-weight: bold; color: rgb(255, 0, 0)">x</span>', '<span style="font-weight: bold; color: rgb(255, 0, 0);">x</span>'],
    ['一<br>二', '一<br>二'],
  ])('keeps the coloured and bold parts of %s', (text, inner) => {
    expect(html(text)).toBe(`<span class="rich-text">${inner}</span>`)
  })

  // A script or style loses its content too, while a div, an i or a refused link loses only its
  // tags.
  it.each([
    ['<img src=x onerror="alert(1)">卡片', '卡片'],
    ['<script>alert(1)</script>还款', '还款'],
    ['<a href="javascript:alert(1)">点我</a>', '点我'],
    ['<div onclick="steal()"><i>斜</i>体</div>', '斜体'],
    ['<style>body{display:none}</style>文字', '文字'],
    ['<iframe src="https://evil.example"></iframe>空', '空'],
  ])('draws %s as text only', (text, inner) => {
    expect(html(text)).toBe(`<span class="rich-text">${inner}</span>`)
  })

  // Declarations are judged one by one, and the whole value must match: "900px" fails although 900
  // alone would pass.
  it.each([
    ['position:fixed;top:0;left:0;width:100%;height:100%;color:red', 'color: red;'],
    ['background:url(https://tracker.example/p.png);color:blue', 'color: blue;'],
    ['color: expression(alert(1))', ''],
    ['color: red; font-weight: 900px', 'color: red;'],
  ])('drops every style but a plain colour and weight: %s', (style, kept) => {
    // With no declaration left, the span carries no style attribute at all.
    const span = kept ? `<span style="${kept}">x</span>` : '<span>x</span>'
    expect(html(`<span style="${style}">x</span>`)).toBe(`<span class="rich-text">${span}</span>`)
  })
})

describe('links in posts', () => {
  const link = (href: string) => `<a href="${href}" target="_blank" rel="noopener noreferrer" class="rich-text__link">攻略</a>`
  // The address is trimmed and parsed before its scheme is compared, so spaces and capitals do not
  // hide " JavaScript:". A relative path has no base to parse against and gives no link.
  it.each([
    ['<a href="https://example.com/guide">攻略</a>', link('https://example.com/guide')],
    ['<a href="http://example.com/a?b=1&amp;c=2" onclick="steal()">攻略</a>', link('http://example.com/a?b=1&amp;c=2')],
    ['<a href=" JavaScript:alert(1)">攻略</a>', '攻略'],
    ['<a href="data:text/html,<script>alert(1)</script>">攻略</a>', '攻略'],
    ['<a href="/pages/index/home">攻略</a>', '攻略'],
    ['<a>攻略</a>', '攻略'],
  ])('draws %s as %s', (text, inner) => {
    expect(html(text)).toBe(`<span class="rich-text">${inner}</span>`)
  })
})

describe('the plain words of a text', () => {
  it.each([
    ['纯文字', '纯文字'],
    ['<b>限时</b>福利<br>名额有限', '限时福利\n名额有限'],
    ['<img src=x onerror="alert(1)">邀请<script>alert(1)</script>好友', '邀请好友'],
    ['<style>p{}</style><a href="javascript:x()">点我</a>', '点我'],
    [null, ''],
  ])('%j reads %j', (text, words) => {
    expect(plainText(text)).toBe(words)
  })
})
