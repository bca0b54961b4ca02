// A stand-in for an embed provider's script (the tweet widgets), for browser tests of embed blocks:
// it draws every placed tweet as a plain box and reports each one drawn, as the real widgets do.
import { scriptRow } from './scripts.mjs'

export const DEMO_TWITTER_SDK_PATH = '/demo-sdk/twitter-widgets.js'

// Runs in the page: sets up `twttr` with `ready`, `events.bind` and `widgets.load`.
const TWITTER_SDK = `;(function () {
  var handlers = []
  window.__demoTwitterRuns = (window.__demoTwitterRuns || 0) + 1
  var twttr = {
    ready: function (callback) {
      setTimeout(function () { callback(twttr) }, 0)
    },
    events: {
      bind: function (name, handler) {
        if (name === 'rendered') handlers.push(handler)
      },
    },
    widgets: {
      load: function () {
        document.querySelectorAll('blockquote.twitter-tweet').forEach(function (quote) {
          var drawn = document.createElement('div')
          drawn.className = 'twitter-tweet-rendered'
          drawn.setAttribute('data-demo-tweet', '')
          drawn.textContent = 'Демо-твит: ' + quote.textContent.trim()
          quote.replaceWith(drawn)
          handlers.forEach(function (handler) { handler({ target: drawn }) })
        })
      },
    },
  }
  window.twttr = twttr
})()
`

export const handlers = [scriptRow(DEMO_TWITTER_SDK_PATH, TWITTER_SDK)]
