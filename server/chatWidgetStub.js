/*
 * The stand-in's customer-chat widget, served where the service's loader would be. It offers the
 * widget's global entry `ysf`: "onready" with a callback (run once the widget is ready), "config"
 * (who the user is, the style, the service group and the source), "open" and "close". It keeps what
 * it is told in `ysfStandIn` for a developer or a test to read, and its chat panel is marked as a
 * simulation: typed messages get a simulated reply and go nowhere.
 */
(function () {
  'use strict'

  var script = document.currentScript
  var hidden = false
  try {
    hidden = script !== null && new URL(script.src, document.baseURI).searchParams.get('hidden') === '1'
  } catch {
    hidden = false
  }

  var told = []
  var config = null
  var ready = false
  var readyCallbacks = []
  var greeted = false

  var STYLE = [
    '.ysf-sim{position:fixed;inset:0;z-index:10;display:flex;flex-direction:column;background:#f5f6f8;font:15px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333}',
    '.ysf-sim[hidden]{display:none}',
    '.ysf-sim__head{display:flex;align-items:center;gap:8px;padding:12px 16px;background:#fff;border-bottom:1px solid #eee;font-size:16px;font-weight:600}',
    '.ysf-sim__mark{padding:1px 8px;border-radius:10px;background:#fff1e8;color:#ff5208;font-size:12px;font-weight:400}',
    '.ysf-sim__notice{margin:12px 16px 0;padding:8px 12px;border-radius:8px;background:#fff7e6;color:#ad6800;font-size:13px}',
    '.ysf-sim__messages{flex:1;margin:0;padding:12px 16px;overflow-y:auto;list-style:none}',
    '.ysf-sim__message{display:flex;gap:8px;margin-bottom:12px;align-items:flex-start}',
    '.ysf-sim__message.is-user{flex-direction:row-reverse}',
    '.ysf-sim__avatar{flex:none;width:36px;height:36px;border-radius:50%;background:#ff5208;color:#fff;font-size:14px;line-height:36px;text-align:center;object-fit:cover}',
    '.ysf-sim__bubble{max-width:72%;padding:8px 12px;border-radius:10px;background:#fff;word-break:break-word}',
    '.is-user .ysf-sim__bubble{background:#ff5208;color:#fff}',
    '.ysf-sim__composer{display:flex;gap:8px;padding:10px 12px calc(10px + env(safe-area-inset-bottom));background:#fff;border-top:1px solid #eee}',
    '.ysf-sim__input{flex:1;min-width:0;height:36px;padding:0 12px;border:1px solid #ddd;border-radius:18px;font-size:15px;outline:none}',
    '.ysf-sim__send{flex:none;height:36px;padding:0 18px;border:0;border-radius:18px;background:#ff5208;color:#fff;font-size:15px}',
    '.ysf-sim__entry{position:fixed;right:16px;bottom:24px;z-index:9;width:56px;height:56px;border:0;border-radius:50%;background:#ff5208;color:#fff;font-size:14px;box-shadow:0 4px 12px rgba(255,82,8,.35)}',
  ].join('\n')

  function element(tag, className, text) {
    var node = document.createElement(tag)
    if (className) node.className = className
    if (text !== undefined) node.textContent = text
    return node
  }

  /** A plain copy of what the page passed: texts, numbers and booleans of a record; functions are not kept. */
  function snapshot(value) {
    if (value === null || typeof value !== 'object') return typeof value === 'function' ? '[callback]' : value
    var copy = {}
    Object.keys(value).forEach(function (key) {
      var item = value[key]
      if (typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean') copy[key] = item
    })
    return copy
  }

  var style = element('style')
  style.textContent = STYLE
  document.head.appendChild(style)

  // The panel is there from the start, closed, as the service's widget builds its own on load.
  var panel = element('section', 'ysf-sim')
  panel.hidden = true
  panel.setAttribute('role', 'dialog')
  panel.setAttribute('aria-label', '在线客服（模拟）')
  var head = element('header', 'ysf-sim__head', '客服会话')
  head.appendChild(element('span', 'ysf-sim__mark', '模拟'))
  var notice = element('p', 'ysf-sim__notice', '这是演示环境的模拟客服：不连接客服系统，消息不会发送给客服人员。')
  var messages = element('ol', 'ysf-sim__messages')
  messages.setAttribute('aria-live', 'polite')
  var composer = element('div', 'ysf-sim__composer')
  var input = element('input', 'ysf-sim__input')
  input.type = 'text'
  input.placeholder = '请输入您的问题'
  input.setAttribute('aria-label', '消息')
  input.autocomplete = 'off'
  var send = element('button', 'ysf-sim__send', '发送')
  send.type = 'button'
  composer.appendChild(input)
  composer.appendChild(send)
  panel.appendChild(head)
  panel.appendChild(notice)
  panel.appendChild(messages)
  panel.appendChild(composer)
  document.body.appendChild(panel)

  if (!hidden) {
    var entry = element('button', 'ysf-sim__entry', '客服')
    entry.type = 'button'
    entry.addEventListener('click', function () {
      ysf('open')
    })
    document.body.appendChild(entry)
  }

  function say(text, fromUser) {
    var row = element('li', 'ysf-sim__message' + (fromUser ? ' is-user' : ''))
    var avatarUrl = fromUser && config && typeof config.avatar === 'string' && /^https?:\/\//.test(config.avatar) ? config.avatar : ''
    var avatar
    if (avatarUrl) {
      avatar = element('img', 'ysf-sim__avatar')
      avatar.src = avatarUrl
      avatar.alt = ''
    } else {
      avatar = element('span', 'ysf-sim__avatar', fromUser ? '我' : '客服')
    }
    row.appendChild(avatar)
    row.appendChild(element('div', 'ysf-sim__bubble', text))
    messages.appendChild(row)
    messages.scrollTop = messages.scrollHeight
  }

  function greet() {
    if (greeted) return
    greeted = true
    var name = config && config.name ? '，' + config.name : ''
    var level = config && config.level ? '（' + config.level + '）' : ''
    say('您好' + name + level + '，这里是在线客服，请问有什么可以帮您？', false)
  }

  function submit() {
    var text = input.value.trim()
    if (!text) return
    input.value = ''
    say(text, true)
    setTimeout(function () {
      say('（模拟回复）已收到您的问题，客服人员会尽快为您处理。', false)
    }, 600)
  }

  send.addEventListener('click', submit)
  input.addEventListener('keydown', function (event) {
    if (event.key === 'Enter') submit()
  })

  function ysf(command, arg) {
    told.push([String(command), snapshot(arg)])
    if (command === 'onready') {
      if (typeof arg !== 'function') return
      if (ready) setTimeout(arg, 0)
      else readyCallbacks.push(arg)
    } else if (command === 'config') {
      config = snapshot(arg)
    } else if (command === 'open') {
      panel.hidden = false
      greet()
    } else if (command === 'close') {
      panel.hidden = true
    }
  }

  window.ysf = ysf
  window.ysfStandIn = Object.freeze({
    hidden: hidden,
    /** Every call so far, oldest first, as [command, argument]. */
    told: function () {
      return JSON.parse(JSON.stringify(told))
    },
    config: function () {
      return config === null ? null : JSON.parse(JSON.stringify(config))
    },
    isOpen: function () {
      return !panel.hidden
    },
  })

  // The service's widget gets ready after its own start-up, never within the loader's run.
  setTimeout(function () {
    ready = true
    var callbacks = readyCallbacks.splice(0)
    callbacks.forEach(function (callback) {
      callback()
    })
  }, 0)
})()
