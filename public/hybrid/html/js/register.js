/*
 * Input adjusting for local pages with text fields. When the phone's keyboard opens, the window
 * shrinks; the page keeps the height it had on load, so its layout does not jump. On iOS, leaving a
 * field can leave the page scrolled where the keyboard pushed it: the page that includes this script
 * defines `blurAdjust` to put it back, and it is called on iOS only.
 */
(function () {
  'use strict'

  /** "(iPhone; CPU iPhone OS 17_0 like Mac OS X)", "(iPad; U; CPU OS 9_3 like Mac OS X)". */
  var IOS_AGENT = /\(i[^;]+;( U;)? CPU.+Mac OS X/

  function isIOSAgent(userAgent) {
    return IOS_AGENT.test(String(userAgent || ''))
  }

  var windowHeight = window.innerHeight
  var isIOS = isIOSAgent(window.navigator.userAgent)

  // A page cannot set the window's height; holding the body at the first one has the same effect.
  window.addEventListener('resize', function () {
    if (window.innerHeight !== windowHeight && document.body) document.body.style.height = windowHeight + 'px'
  })

  function onBlur() {
    if (isIOS && typeof window.blurAdjust === 'function') window.blurAdjust()
  }

  // The fields there are once the document is ready.
  function attach() {
    var inputs = document.querySelectorAll('input')
    for (var i = 0; i < inputs.length; i += 1) inputs[i].addEventListener('blur', onBlur)
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', attach)
  else attach()

  window.inputAdjust = Object.freeze({ windowHeight: windowHeight, isIOS: isIOS, isIOSAgent: isIOSAgent })
})()
