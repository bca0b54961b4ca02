// A stand-in for the network's bonus-game script, for `npm start` and the browser tests: it puts a global
// `BonusGame` on the page whose widget is a small basket button, places one item to pick up on each page it is
// started on, answers `getUserInfo`, and asks for the win view once the campaign's last item is picked up.
import { scriptRow } from './scripts.mjs'

/** The game's content server as `npm start` builds the app: the demo's own site. */
export const DEMO_BONUS_GAME_BASE = '/demo-sdk/bonus-game'
/**
 * The game's scripts under its content server: the interactive module, and the feature module of a campaign
 * with a common advertisement label.
 */
export const BONUS_GAME_SCRIPTS = Object.freeze([
  '/korvane-app/dist/interactive-module.173.min.js',
  '/korvane-lib/dist/feature-module.173.min.js',
])

// Runs in the page. Every `init` record is kept (without its callbacks) in `window.__demoBonusGameInits`.
const BONUS_GAME_SDK = `;(function () {
  // The items found are kept for the browsing session, as the game's own server keeps them for a reader.
  var STORE_KEY = 'demoBonusGamePicked'
  var picked = 0
  try { picked = Number(sessionStorage.getItem(STORE_KEY)) || 0 } catch (e) {}
  var config = null
  function plain(record) {
    return JSON.parse(JSON.stringify(record, function (key, value) {
      return typeof value === 'function' ? '[function]' : value
    }))
  }
  // The box's own display would win over the hidden attribute.
  function showWidget(box, shown) {
    box.hidden = !shown
    box.style.display = shown ? 'flex' : 'none'
  }
  function drawWidget() {
    var old = document.querySelector('[data-demo-bonus-widget]')
    if (old) old.remove()
    var box = document.createElement('div')
    box.setAttribute('data-demo-bonus-widget', '')
    box.style.cssText = 'position:fixed;right:' + config.widget.rightOffset + 'px;bottom:' +
      config.widget.bottomOffset + 'px;z-index:50;gap:4px;background:' +
      config.widget.uiConfig.widgetBackgroundColor + ';padding:6px;border-radius:12px'
    showWidget(box, !!config.widget.isWidgetShownOnInit)
    var open = document.createElement('button')
    open.type = 'button'
    open.textContent = 'Корзина: ' + picked
    open.setAttribute('data-demo-bonus-open', '')
    open.addEventListener('click', function () { config.widget.onWidgetClick(null, picked, 'widgetClick') })
    var close = document.createElement('button')
    close.type = 'button'
    close.textContent = 'Скрыть корзину'
    close.setAttribute('data-demo-bonus-close', '')
    close.addEventListener('click', function () {
      showWidget(box, false)
      config.widget.onWidgetCloseClick(picked)
    })
    box.appendChild(open)
    box.appendChild(close)
    document.body.appendChild(box)
  }
  function placeItem() {
    var old = document.querySelector('[data-bonus-item-id]')
    if (old) old.remove()
    var item = document.createElement('button')
    item.type = 'button'
    item.textContent = 'Бонус'
    item.setAttribute('data-bonus-item-id', 'demo-1')
    item.style.cssText = 'position:fixed;left:12px;bottom:' + config.widget.bottomOffset + 'px;z-index:50'
    item.addEventListener('click', function () {
      if (picked === 0) config.analytics.onClickFirstItem()
      picked += 1
      try { sessionStorage.setItem(STORE_KEY, String(picked)) } catch (e) {}
      config.analytics.onClickItem()
      item.remove()
      drawWidget()
      var box = document.querySelector('[data-demo-bonus-widget]')
      if (box) showWidget(box, true)
      // The campaign is won with its last item: the game then asks for its win view.
      if (picked === config.bonusItemsMaxCount && config.winModal && config.winModal.onShowWinModal)
        config.winModal.onShowWinModal()
    })
    document.body.appendChild(item)
  }
  window.BonusGame = {
    init: function (record) {
      config = record
      window.__demoBonusGameInits = (window.__demoBonusGameInits || []).concat([plain(record)])
      drawWidget()
      placeItem()
      config.analytics.onViewWidget({ basketCount: picked })
      setTimeout(function () { config.analytics.onInitialized() }, 0)
    },
    getUserInfo: function (query) {
      window.__demoBonusGameUserInfoQueries = (window.__demoBonusGameUserInfoQueries || []).concat([query])
      return Promise.resolve({ pickedUpTotal: picked })
    },
  }
})()
`

export const handlers = BONUS_GAME_SCRIPTS.map((script) =>
  scriptRow(DEMO_BONUS_GAME_BASE + script, BONUS_GAME_SDK),
)
