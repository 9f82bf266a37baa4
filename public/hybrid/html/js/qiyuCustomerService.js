/*
 * The online customer-service page. It reads the signed-in user (`userInfo`, JSON text, URI-encoded)
 * and the edition (`a`) from its address and, once the chat widget is ready, tells the widget who the
 * user is (the level by this page's own labels), the edition's style, service group and source, and
 * opens the chat. The user's details are handed to the widget only, never logged.
 */
(function () {
  'use strict'

  var EDITION_IDS = ['1', '2', '3', '4', '5', '6']

  /** This page names the levels its own way: level 2 is "SVIP" here. */
  var LEVEL_LABELS = Object.freeze({ 0: '用户', 1: 'VIP', 2: 'SVIP', 3: '区代', 4: '市代', 5: '省代', 6: '总代' })

  /** The level labels of each edition; the six editions label the levels alike. */
  var agentLevel = {}
  EDITION_IDS.forEach(function (id) {
    agentLevel[id] = LEVEL_LABELS
  })
  Object.freeze(agentLevel)

  var NOTICES = Object.freeze({
    missing: { title: '无法打开在线客服', text: '未获取到您的账户信息，请返回上一页后重新进入在线客服。' },
    bad: { title: '无法打开在线客服', text: '您的账户信息有误，请返回上一页后重新进入在线客服。' },
    widget: { title: '在线客服暂时无法连接', text: '请检查网络连接，稍后返回重新进入在线客服。' },
  })

  var own = function (record, key) {
    return Object.prototype.hasOwnProperty.call(record, key)
  }

  /**
   * The query of the page: its own address's, or, in the app's sandboxed frame, which has no address
   * of its own, that of the address its base element names.
   */
  function pageSearch(location, baseURI) {
    if (location && location.search) return location.search
    try {
      return new URL(baseURI).search
    } catch (error) {
      return ''
    }
  }

  /** The raw (still encoded) value of a key, or null when the query has no such key. */
  function rawValue(search, key) {
    var pairs = String(search || '').replace(/^\?/, '').split('&')
    for (var i = 0; i < pairs.length; i += 1) {
      var at = pairs[i].indexOf('=')
      var name = at < 0 ? pairs[i] : pairs[i].slice(0, at)
      if (name === key) return at < 0 ? '' : pairs[i].slice(at + 1)
    }
    return null
  }

  function decoded(raw) {
    try {
      return decodeURIComponent(raw)
    } catch (error) {
      return null
    }
  }

  /** `userInfo`, URI-decoded and parsed: a record, or why there is none ("missing" or "bad"). */
  function readUser(raw) {
    if (raw === null || raw === '') return { user: null, problem: 'missing' }
    var text = decoded(raw)
    if (text === null) return { user: null, problem: 'bad' }
    try {
      var user = JSON.parse(text)
      if (user !== null && typeof user === 'object' && !Array.isArray(user)) return { user: user, problem: null }
    } catch (error) {
      // told below
    }
    return { user: null, problem: 'bad' }
  }

  function readQuery(search) {
    var found = readUser(rawValue(search, 'userInfo'))
    var rawAppId = rawValue(search, 'a')
    var appId = rawAppId === null ? '' : decoded(rawAppId) || ''
    return { user: found.user, problem: found.problem, appId: appId }
  }

  function text(value) {
    if (typeof value === 'string') return value
    if (typeof value === 'number' && isFinite(value)) return String(value)
    return ''
  }

  /** The widget's row of an edition "1" to "6" from the build's table; null for any other. */
  function editionRow(editions, appId) {
    if (EDITION_IDS.indexOf(appId) < 0 || !editions || typeof editions !== 'object' || !own(editions, appId)) return null
    var row = editions[appId]
    if (!row || typeof row !== 'object') return null
    return { styleId: text(row.styleId), groupId: text(row.groupId), sourceName: text(row.sourceName) }
  }

  /** The label of a level in an edition's table; empty for an unknown edition or level. */
  function levelLabel(appId, level) {
    var table = EDITION_IDS.indexOf(appId) < 0 ? null : agentLevel[appId]
    var key = text(level)
    return table && key !== '' && own(table, key) ? table[key] : ''
  }

  /** Only what the chat needs of the user; empty fields are left out. */
  function widgetUser(user, appId) {
    var fields = {
      uid: text(user.userId),
      name: text(user.name),
      mobile: text(user.mobile),
      avatar: text(user.avatar),
      level: levelLabel(appId, user.agentLevel),
    }
    var told = {}
    Object.keys(fields).forEach(function (key) {
      if (fields[key] !== '') told[key] = fields[key]
    })
    return told
  }

  /** The widget's rows of the editions, as the build wrote them into the page. */
  function readEditions(doc) {
    var node = doc.getElementById('chat-widget-editions')
    try {
      var editions = JSON.parse(node ? node.textContent : '')
      return editions && typeof editions === 'object' ? editions : {}
    } catch (error) {
      return {}
    }
  }

  function showNotice(kind) {
    var notice = NOTICES[kind] || NOTICES.bad
    var box = document.createElement('div')
    box.className = 'service-notice'
    box.setAttribute('role', 'alert')
    var icon = document.createElement('div')
    icon.className = 'service-notice__icon'
    icon.setAttribute('aria-hidden', 'true')
    var title = document.createElement('h1')
    title.className = 'service-notice__title'
    title.textContent = notice.title
    var line = document.createElement('p')
    line.className = 'service-notice__text'
    line.textContent = notice.text
    box.appendChild(icon)
    box.appendChild(title)
    box.appendChild(line)
    document.body.appendChild(box)
  }

  function showConnecting() {
    var line = document.createElement('p')
    line.className = 'service-connecting'
    line.textContent = '正在连接在线客服…'
    document.body.appendChild(line)
    return line
  }

  var isConfigReady = false

  /** Registers the set-up with the widget, unless it has been done; the set-up itself runs once. */
  function setUp(ysf, user, appId, editions, connecting) {
    if (isConfigReady) return
    ysf('onready', function () {
      if (isConfigReady) return
      var config = widgetUser(user, appId)
      var row = editionRow(editions, appId)
      if (row) {
        config.styleId = row.styleId
        config.groupId = row.groupId
        config.source = row.sourceName
      }
      ysf('config', config)
      isConfigReady = true
      if (connecting && connecting.parentNode) connecting.parentNode.removeChild(connecting)
      ysf('open')
    })
  }

  function start() {
    var query = readQuery(pageSearch(window.location, document.baseURI))
    if (!query.user) return showNotice(query.problem)
    if (typeof window.ysf !== 'function') return showNotice('widget')
    setUp(window.ysf, query.user, query.appId, readEditions(document), showConnecting())
  }

  /** After the iOS keyboard closes, the page goes back to where it was before the keyboard pushed it. */
  window.blurAdjust = function () {
    window.scrollTo(0, 0)
  }

  window.customerService = Object.freeze({
    agentLevel: agentLevel,
    pageSearch: pageSearch,
    readQuery: readQuery,
    editionRow: editionRow,
    levelLabel: levelLabel,
    widgetUser: widgetUser,
    readEditions: readEditions,
    setUp: setUp,
    isConfigReady: function () {
      return isConfigReady
    },
  })

  start()
})()
