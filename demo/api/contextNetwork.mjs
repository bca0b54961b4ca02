// A local stand-in for the context ad network's script: it puts `Ya.Context.AdvManager` on the page, runs the
// `yaContextCb` queue, draws the endless feed as a column of the demo's own materials with marked ad
// boxes between them, and the recommendation widgets as short lists of links to demo articles.
import { scriptRow } from './scripts.mjs'

/**
 * The handlers at the end of the file pair this path with CONTEXT_NETWORK_SDK. That script returns
 * at once when AdvManager already exists, so a second load keeps the log and the queue. It
 * installs AdvManager before it drains yaContextCb, because the queued callbacks may call it. The
 * drain shifts callbacks off in the order they were added, then replaces push so that later ones
 * run immediately. Each runs in its own try, so one that throws is logged and the rest still run.
 */
export const DEMO_CONTEXT_NETWORK_PATH = '/demo-sdk/context-network.js'
/**
 * The script behind this path has no guard against a second load: each run adds one to loads, so
 * two script tags leave it at 2.
 */
export const DEMO_CONTEXT_HB_PATH = '/demo-sdk/context-header-bidding.js'

// The network's header bidding: the demo has no bids to offer, so its stand-in only notes that it ran.
export const CONTEXT_HB_SDK = `;(function () {
  window.__demoHeaderBidding = window.__demoHeaderBidding || { loads: 0 }
  window.__demoHeaderBidding.loads += 1
})()
`

/**
 * Each row is [href, title], and link() reads them by position. JSON.stringify writes the rows
 * into the page script, so they must stay plain JSON values. Order and length both shape the
 * output. With eight rows, render puts an ad box after rows 2 and 5, counting from 0. renderWidget
 * steps by three modulo the length: rows 1, 4, 7, 2 for the latest news and 0, 3, 6, 1 for the
 * other widget. A length divisible by 3 would repeat links: six rows would give 0, 3, 0, 3.
 */
const MATERIALS = [
  ['/news/2120/', 'Новый мост через Вардену: сроки и объезды'],
  ['/news/2152/', 'Каток в Центральном парке откроется 3 января'],
  ['/news/2155/', 'Что построят на месте старого рынка'],
  ['/news/2162/', 'В Вардене выпал первый снег: фото читателей'],
  ['/news/2150/', 'Автобус №12 изменит маршрут с понедельника'],
  ['/news/2158/', 'Краеведы нашли план города 1870 года'],
  ['/news/2161/', 'Сквер у библиотеки благоустроят весной'],
  ['/news/2140/', 'Трамвай вернётся на Садовую улицу к лету'],
]

// Runs in the page; plain ES5.
export const CONTEXT_NETWORK_SDK = `;(function () {
  if (window.Ya && window.Ya.Context && window.Ya.Context.AdvManager) return
  var MATERIALS = ${JSON.stringify(MATERIALS)}
  var log = []
  function link(item) {
    var a = document.createElement('a')
    a.href = item[0]
    a.textContent = item[1]
    a.style.cssText = 'display:block;padding:12px 0;border-bottom:1px solid rgba(127,127,127,.25);' +
      'color:inherit;text-decoration:none;font-weight:600;font-size:16px;line-height:1.35'
    return a
  }
  function adBox() {
    var box = document.createElement('div')
    box.setAttribute('role', 'img')
    box.setAttribute('aria-label', 'Реклама')
    box.textContent = 'Реклама'
    box.style.cssText = 'box-sizing:border-box;height:160px;margin:12px 0;display:flex;align-items:center;' +
      'justify-content:center;border-radius:8px;background:var(--color-gray-100,#eef0f3);' +
      'color:var(--color-text,#1d1d1f);font-weight:600;font-size:14px;line-height:1.3;letter-spacing:.12em;' +
      'text-transform:uppercase'
    return box
  }
  function heading(text) {
    var h = document.createElement('h2')
    h.textContent = text
    h.style.cssText = 'margin:16px 0 4px;font-weight:700;font-size:18px;line-height:1.3'
    return h
  }
  var AdvManager = {
    render: function (params) {
      log.push({ op: 'render', params: params })
      var target = document.getElementById(params.renderTo)
      if (!target) return
      target.appendChild(heading('Читайте также'))
      for (var i = 0; i < MATERIALS.length; i++) {
        target.appendChild(link(MATERIALS[i]))
        if (i % 3 === 2) target.appendChild(adBox())
      }
    },
    renderWidget: function (params) {
      log.push({ op: 'renderWidget', params: params })
      var target = document.getElementById(params.renderTo)
      if (!target) return
      // The latest-news widget and the also-read widget, each with a list of its own.
      var latest = params.renderTo === 'yandex-personal-selection-widget'
      target.appendChild(heading(latest ? 'Последние новости' : 'Рекомендуем'))
      for (var i = 0; i < 4; i++) target.appendChild(link(MATERIALS[(i * 3 + (latest ? 1 : 0)) % MATERIALS.length]))
    },
  }
  window.Ya = window.Ya || {}
  window.Ya.Context = window.Ya.Context || {}
  window.Ya.Context.AdvManager = AdvManager
  window.__demoContextNetwork = { log: log }
  var queue = window.yaContextCb || []
  window.yaContextCb = queue
  function run(callback) {
    try {
      callback()
    } catch (error) {
      console.error('[demo context network]', error)
    }
  }
  while (queue.length) run(queue.shift())
  queue.push = function () {
    for (var i = 0; i < arguments.length; i++) run(arguments[i])
    return 0
  }
})()
`

/**
 * scriptRow gets the finished script texts when the module loads, so both constants must be
 * defined above this list.
 */
export const handlers = [
  scriptRow(DEMO_CONTEXT_NETWORK_PATH, CONTEXT_NETWORK_SDK),
  scriptRow(DEMO_CONTEXT_HB_PATH, CONTEXT_HB_SDK),
]
