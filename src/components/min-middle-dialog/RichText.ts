import { defineComponent, h, type VNodeChild } from 'vue'

/*
 * Server texts with markup (why a repayment plan stopped, what to do, days left). Callers colour
 * parts of them, so markup is read, but only as an allow-list: coloured and bold spans and line
 * breaks are drawn by the app, and links whose address is http(s) open in a new window; every other
 * element gives only its text, attributes other than a colour, a weight and such an address are
 * dropped, and scripts, styles and embedded content are dropped whole. Nothing from the server is
 * ever handed to the page as HTML.
 */

const KEPT = new Set(['span', 'font', 'b', 'strong', 'br'])
const DROPPED = new Set([
  'script', 'style', 'template', 'noscript', 'iframe', 'frame', 'object', 'embed', 'svg', 'math',
  'head', 'title', 'link', 'meta', 'img', 'picture', 'video', 'audio', 'canvas', 'input', 'select',
  'textarea', 'button', 'form',
])
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.]+%?\s*,\s*[\d.]+%?\s*,\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*)?\)|[a-z]{3,20})$/i
const WEIGHT = /^(normal|bold|bolder|lighter|[1-9]00)$/i

/** The colour and weight of an element, if they are plain values; nothing else survives. */
export function safeStyle(element: Element): Record<string, string> {
  const style: Record<string, string> = {}
  const color = element.tagName.toLowerCase() === 'font' ? element.getAttribute('color') : null
  if (color && COLOUR.test(color.trim())) style.color = color.trim()
  for (const declaration of (element.getAttribute('style') ?? '').split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (name === 'color' && COLOUR.test(value)) style.color = value
    if (name === 'font-weight' && WEIGHT.test(value)) style.fontWeight = value
  }
  return style
}

function styleOf(element: Element): { style?: Record<string, string> } {
  const style = safeStyle(element)
  return Object.keys(style).length ? { style } : {}
}

/** A link's address when it is an absolute http(s) one; anything else (javascript:, data:, relative) is none. */
export function safeLink(href: string | null): string | null {
  if (!href) return null
  try {
    const url = new URL(href.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

function link(element: Element, children: VNodeChild[]): VNodeChild[] {
  const href = safeLink(element.getAttribute('href'))
  if (!href) return children
  return [h('a', { href, target: '_blank', rel: 'noopener noreferrer', class: 'rich-text__link', ...styleOf(element) }, children)]
}

function render(nodes: ArrayLike<ChildNode>): VNodeChild[] {
  const out: VNodeChild[] = []
  for (const node of Array.from(nodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      out.push(node.textContent ?? '')
      continue
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue
    const element = node as Element
    const tag = element.tagName.toLowerCase()
    if (DROPPED.has(tag)) continue
    if (tag === 'br') out.push(h('br'))
    else if (tag === 'a') out.push(...link(element, render(element.childNodes)))
    else if (tag === 'b' || tag === 'strong') out.push(h('b', styleOf(element), render(element.childNodes)))
    else if (KEPT.has(tag)) out.push(h('span', styleOf(element), render(element.childNodes)))
    else out.push(...render(element.childNodes))
  }
  return out
}

/** The text as the app draws it: plain text unchanged, markup through the allow-list above. */
export function richTextNodes(text: unknown): VNodeChild[] {
  const source = text === undefined || text === null ? '' : String(text)
  if (!source.includes('<')) return [source]
  // Template content is inert: nothing in it loads or runs while it is read.
  const template = document.createElement('template')
  template.innerHTML = source
  return render(Array.from(template.content.childNodes))
}

function textOf(nodes: ArrayLike<ChildNode>): string {
  let out = ''
  for (const node of Array.from(nodes)) {
    if (node.nodeType === Node.TEXT_NODE) out += node.textContent ?? ''
    if (node.nodeType !== Node.ELEMENT_NODE) continue
    const tag = (node as Element).tagName.toLowerCase()
    if (tag === 'br') out += '\n'
    else if (!DROPPED.has(tag)) out += textOf(node.childNodes)
  }
  return out
}

/** The words of a text as a reader sees them, without any markup: line breaks stay as "\n". */
export function plainText(text: unknown): string {
  const source = text === undefined || text === null ? '' : String(text)
  if (!source.includes('<')) return source
  const template = document.createElement('template')
  template.innerHTML = source
  return textOf(template.content.childNodes)
}

export default defineComponent({
  name: 'RichText',
  props: {
    text: { type: [String, Number], default: '' },
  },
  setup(props) {
    return () => h('span', { class: 'rich-text' }, richTextNodes(props.text))
  },
})
