// A local stand-in for the ad stack's creative manager: it makes slots for marked containers and on
// request, fills each with a neutral picture marked "Реклама" so a reader sees where ads go, and keeps a
// log of what the application asked (window.__demoKrv) for browser tests. Ads asked of the GPT server get
// a stub, as the demo has no account there; so do slots in no-ads mode and units listed in the page's
// manager configuration under `demoStubAdunits`. A marked container that wants its unit's decider asked
// waits, as with the real manager, until one is registered and allows it. Fullscreen units open over the
// page with a close button; the cinema slider's unit gets a film teaser.
import { scriptRow } from './scripts.mjs'

/**
 * The handlers row serves CREATIVE_MANAGER_SDK under this path. The script fills slots by two
 * routes. scan() finds marked containers and adoptContainer fills them at once, while createSlot
 * only registers a slot, which stays empty until its refresh() is called. Both end in fill(),
 * which leaves a fullscreen ad the reader closed alone, then chooses between a stub and a picture.
 * A first refresh that draws emits beforeDisplay and display; the next emits beforeRefresh,
 * beforeDisplay, display and refresh. Drawn height follows the container's max-height, so 120px
 * gives 120, and without a pixel value it is 250.
 */
export const DEMO_CREATIVE_MANAGER_PATH = '/demo-sdk/krv-creative-manager.js'

// Runs in the page; plain ES5 so it also runs in the unit tests' document.
export const CREATIVE_MANAGER_SDK = `;(function () {
  if (window.KRVCreativeManager) return
  var STATUS = { CREATED: 0, READY: 1, IN_PROGRESS: 2, DESTROYED: 3, STUB: 4, ERROR: 5 }
  var log = []
  var slots = []
  var deciders = {}
  // Marked containers that wait for their unit's decider: "held" (none registered yet), "asking" or
  // "refused"; and the answers still to come.
  var decisions = new WeakMap()
  var pending = []
  var FULLSCREEN_UNITS = ['fullscreen', 'fullscreen-2', 'fullscreen-main', 'fullscreen-games']
  var FILMS = [
    ['Тайна старого маяка', 'Детектив, 12+'],
    ['Северный ветер', 'Драма, 16+'],
    ['Кот и звёзды', 'Мультфильм, 0+'],
    ['Последний трамвай', 'Комедия, 12+'],
    ['Город на реке', 'Документальный, 6+'],
  ]
  var films = 0
  var nextId = 1
  var nemediaHandlers = { init: [], closed: [] }
  function record(op, data) {
    var entry = { op: op }
    for (var key in data || {}) entry[key] = data[key]
    log.push(entry)
  }
  function stubUnits() {
    var config = window.__ADS_CONFIG__
    return config && Array.isArray(config.demoStubAdunits) ? config.demoStubAdunits : []
  }
  function pxOf(value) {
    var match = /^([0-9.]+)px$/.exec(String(value || ''))
    return match ? Math.round(Number(match[1])) : 0
  }
  function heightFor(container) {
    var max = pxOf(window.getComputedStyle(container).maxHeight)
    return max > 0 ? max : 250
  }
  function Slot(container, adunit, params, isStatic) {
    this.id = adunit + '-' + nextId++
    this.container = container
    this.adunit = adunit
    this.params = params || {}
    this.isStatic = isStatic
    this.status = STATUS.CREATED
    this.handlers = {}
    this.targeting = []
    this.shown = 0
  }
  Slot.prototype.on = function (event, handler) {
    ;(this.handlers[event] = this.handlers[event] || []).push(handler)
  }
  Slot.prototype.off = function (event) {
    delete this.handlers[event]
  }
  Slot.prototype.emit = function (event) {
    var list = (this.handlers[event] || []).slice()
    for (var i = 0; i < list.length; i++) list[i](this)
  }
  Slot.prototype.setTargeting = function () {
    for (var i = 0; i < arguments.length; i++) this.targeting.push(arguments[i])
    record('slotTargeting', { adunit: this.adunit, pairs: Array.prototype.slice.call(arguments) })
  }
  Slot.prototype.stopRefresh = function () {
    record('stopRefresh', { adunit: this.adunit })
  }
  // The stand-in's picture: the mark over a line of text, in the page's own greys and type, so that it
  // follows the dark theme like the rest of the page.
  function adPicture(boxCss, noteText, noteCss) {
    var box = document.createElement('div')
    box.style.cssText = 'box-sizing:border-box;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;text-align:center;overflow:hidden;' +
      'background:var(--color-gray-100,#eef0f3);color:var(--color-text,#1d1d1f);' + boxCss
    var mark = document.createElement('span')
    mark.textContent = 'Реклама'
    mark.style.cssText = 'letter-spacing:0.12em;text-transform:uppercase'
    var note = document.createElement('span')
    note.textContent = noteText
    note.style.cssText = 'font-weight:400;' + noteCss
    box.appendChild(mark)
    box.appendChild(note)
    return box
  }
  Slot.prototype.draw = function () {
    if (FULLSCREEN_UNITS.indexOf(this.adunit) !== -1) return this.drawFullscreen()
    if (this.adunit === 'promo-widget') return this.drawTeaser()
    var box = adPicture('width:100%;height:' + heightFor(this.container) + 'px;margin:0 auto;gap:6px;' +
      'border-radius:8px;font:600 14px/1.3 var(--font-family-base,system-ui,sans-serif)',
      'Здесь может быть ваша реклама', 'font-size:12px')
    box.id = this.id
    box.setAttribute('data-demo-ad', this.adunit)
    box.setAttribute('role', 'img')
    box.setAttribute('aria-label', 'Реклама')
    this.container.replaceChildren(box)
  }
  // A fullscreen creative covers the page until the reader closes it (or the slot is destroyed): it takes
  // the focus, keeps it on its close button (also from what the page focuses later), closes on Escape and
  // gives the focus back.
  Slot.prototype.drawFullscreen = function () {
    var self = this
    if (self.overlay) return
    var overlay = document.createElement('div')
    overlay.setAttribute('data-demo-ad', self.adunit)
    overlay.setAttribute('data-demo-fullscreen', '')
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-modal', 'true')
    overlay.setAttribute('aria-label', 'Реклама')
    overlay.style.cssText = 'position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483000;display:flex;' +
      'align-items:center;justify-content:center;padding:64px 16px 32px;box-sizing:border-box;' +
      'background:rgba(0,0,0,0.72)'
    var picture = adPicture('width:100%;max-width:360px;height:100%;max-height:600px;gap:8px;' +
      'border-radius:12px;font:600 16px/1.3 var(--font-family-base,system-ui,sans-serif)',
      'Здесь может быть ваша реклама на весь экран', 'font-size:14px;padding:0 16px')
    var close = document.createElement('button')
    close.type = 'button'
    close.setAttribute('aria-label', 'Закрыть рекламу')
    close.textContent = '\u00d7'
    close.style.cssText = 'position:absolute;top:12px;right:12px;width:44px;height:44px;padding:0;border:0;' +
      'border-radius:50%;background:#ffffff;color:#1d1d1f;font:400 28px/44px system-ui,sans-serif;cursor:pointer'
    overlay.appendChild(picture)
    overlay.appendChild(close)
    var before = document.activeElement
    function onKey(event) {
      if (event.key === 'Escape') {
        event.preventDefault()
        event.stopPropagation()
        self.closeFullscreen(true)
      } else if (event.key === 'Tab') {
        event.preventDefault()
        close.focus()
      }
    }
    // What the page focuses while the ad covers it (a dialog that opens under it) is what the reader gets
    // back when it closes; until then the focus stays in the ad.
    // A page that pulls the focus back into a trap of its own, from inside this move, keeps it: no ping-pong.
    var refocusing = false
    function onFocusIn(event) {
      var open = self.overlay
      if (!open || refocusing || overlay.contains(event.target)) return
      open.before = event.target
      refocusing = true
      try {
        close.focus()
      } finally {
        refocusing = false
      }
    }
    close.addEventListener('click', function () { self.closeFullscreen(true) })
    document.addEventListener('keydown', onKey, true)
    document.addEventListener('focusin', onFocusIn, true)
    self.overlay = { element: overlay, onKey: onKey, onFocusIn: onFocusIn, before: before }
    // Over everything the page draws, its header too, as the real creative: outside the page's own layers.
    self.container.replaceChildren()
    document.body.appendChild(overlay)
    close.focus()
  }
  Slot.prototype.closeFullscreen = function (byReader) {
    var open = this.overlay
    if (!open) return
    this.overlay = null
    document.removeEventListener('keydown', open.onKey, true)
    document.removeEventListener('focusin', open.onFocusIn, true)
    var hadFocus = open.element.contains(document.activeElement)
    open.element.remove()
    if (hadFocus && open.before && open.before.isConnected && typeof open.before.focus === 'function') {
      open.before.focus()
    }
    if (!byReader) return
    this.closedByReader = true
    record('closed', { adunit: this.adunit })
    this.emit('closed')
  }
  // The cinema slider's teaser: a film, its page and the ticket button.
  Slot.prototype.drawTeaser = function () {
    var film = FILMS[films++ % FILMS.length]
    var box = document.createElement('div')
    box.setAttribute('data-demo-ad', this.adunit)
    box.className = 'promo-widget__content'
    box.style.cssText = 'box-sizing:border-box;width:100%;height:' + heightFor(this.container) + 'px;' +
      'display:flex;flex-direction:column;justify-content:flex-end;gap:6px;padding:12px;border-radius:12px;' +
      'background:var(--color-gray-100,#eef0f3);color:var(--color-text,#1d1d1f);' +
      'font:400 13px/1.3 var(--font-family-base,system-ui,sans-serif)'
    var mark = document.createElement('span')
    mark.textContent = 'Реклама'
    mark.style.cssText = 'margin-bottom:auto;font-size:11px;letter-spacing:0.12em;text-transform:uppercase'
    var title = document.createElement('a')
    title.className = 'promo-widget__link'
    title.href = '/afisha/cinema/'
    title.textContent = film[0]
    title.style.cssText = 'color:inherit;font-weight:600;font-size:16px;text-decoration:none'
    var about = document.createElement('span')
    about.textContent = film[1]
    var button = document.createElement('a')
    button.className = 'promo-widget__button'
    button.href = '/afisha/cinema/'
    button.textContent = 'Купить билет'
    button.style.cssText = 'align-self:flex-start;padding:6px 12px;border-radius:8px;background:#1d1d1f;' +
      'color:#ffffff;font-weight:600;text-decoration:none'
    box.appendChild(mark)
    box.appendChild(title)
    box.appendChild(about)
    box.appendChild(button)
    this.container.replaceChildren(box)
  }
  Slot.prototype.fill = function () {
    var self = this
    // A fullscreen ad the reader closed stays closed.
    if (self.closedByReader) return
    var noAdv = self.targeting.some(function (pair) { return pair && pair.key === 'blockAdv' && pair.value === 'no-adv' }) ||
      self.container.getAttribute('data-krv-no-adv') === 'true'
    var isStub = noAdv || stubUnits().indexOf(self.adunit) !== -1 || (!self.isStatic && self.params.adserver === 'GPT')
    if (isStub) {
      self.status = STATUS.STUB
      self.container.replaceChildren()
      record('stub', { adunit: self.adunit, adserver: self.params.adserver })
      self.emit('stub')
      return
    }
    self.emit('beforeDisplay')
    self.draw()
    self.status = STATUS.READY
    self.shown += 1
    record('display', { adunit: self.adunit, adserver: self.params.adserver, static: self.isStatic })
    self.emit('display')
  }
  Slot.prototype.refresh = function () {
    if (this.status === STATUS.DESTROYED) return Promise.reject(new Error('slot destroyed'))
    var again = this.shown > 0
    record('refresh', { adunit: this.adunit })
    if (again) this.emit('beforeRefresh')
    this.status = STATUS.IN_PROGRESS
    this.fill()
    if (again && this.status === STATUS.READY) this.emit('refresh')
    return Promise.resolve()
  }
  function byPageOrder(a, b) {
    if (a.container === b.container) return 0
    return a.container.compareDocumentPosition(b.container) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1
  }
  function hasSlot(container) {
    for (var i = 0; i < slots.length; i++) if (slots[i].container === container) return true
    return false
  }
  function adoptContainer(container) {
    var adunit = container.getAttribute('data-krv-adunit')
    var slot = new Slot(container, adunit, {}, true)
    slots.push(slot)
    record('staticSlot', { adunit: adunit, noAdv: container.getAttribute('data-krv-no-adv') === 'true' })
    slot.fill()
  }
  function ask(container, adunit, decide) {
    decisions.set(container, 'asking')
    var asked = Promise.resolve()
      .then(function () { return decide() })
      .then(
        function (allowed) { return allowed === true },
        function () { return false },
      )
      .then(function (allowed) {
        pending.splice(pending.indexOf(asked), 1)
        record('decided', { adunit: adunit, allowed: allowed })
        decisions.set(container, allowed ? 'allowed' : 'refused')
        if (allowed && container.isConnected && !hasSlot(container)) adoptContainer(container)
      })
    pending.push(asked)
  }
  function scan() {
    var found = document.querySelectorAll('[data-krv-adunit]')
    for (var i = 0; i < found.length; i++) {
      var container = found[i]
      var state = decisions.get(container)
      if (hasSlot(container) || (state && state !== 'held')) continue
      var adunit = container.getAttribute('data-krv-adunit')
      if (!container.hasAttribute('data-has-before-create')) {
        adoptContainer(container)
      } else if (deciders[adunit]) {
        ask(container, adunit, deciders[adunit])
      } else if (!state) {
        // No decider yet: no slot until one is registered and allows it.
        decisions.set(container, 'held')
        record('held', { adunit: adunit })
      }
    }
  }
  var domReady = new Promise(function (resolve) {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', function () { resolve() })
    else resolve()
  })
  var manager = {
    ready: Promise.resolve(),
    // The slots of the marked containers on the page now, once their deciders have answered.
    get staticSlotsReady() {
      return domReady.then(function () {
        scan()
        return Promise.all(pending.slice())
      }).then(function () {})
    },
    init: function (config) {
      record('init', { config: JSON.parse(JSON.stringify(config || {})) })
    },
    setTargeting: function () {
      record('setTargeting', { pairs: Array.prototype.slice.call(arguments) })
    },
    findSlots: function (adunit) {
      scan()
      return slots
        .filter(function (slot) { return slot.adunit === adunit && slot.container.isConnected })
        .sort(byPageOrder)
    },
    createSlot: function (options) {
      var slot = new Slot(options.container, options.adunit, options.params, false)
      slot.status = STATUS.IN_PROGRESS
      slots.push(slot)
      record('createSlot', { adunit: options.adunit, params: JSON.parse(JSON.stringify(options.params || {})) })
      return Promise.resolve(slot)
    },
    destroySlot: function (slot) {
      var index = slots.indexOf(slot)
      if (index !== -1) slots.splice(index, 1)
      if (slot) {
        slot.status = STATUS.DESTROYED
        if (slot.closeFullscreen) slot.closeFullscreen(false)
        if (slot.container) slot.container.replaceChildren()
        record('destroySlot', { adunit: slot.adunit })
      }
      return Promise.resolve()
    },
    beforeSlotCreate: function (adunit, decider) {
      deciders[adunit] = decider
      record('beforeSlotCreate', { adunit: adunit })
      scan()
    },
    appendAdvertisementMark: function (options) {
      var info = (options && options.creativeData && options.creativeData.AdvertiserInfo) || {}
      var mark = document.createElement('div')
      mark.setAttribute('data-demo-adv-mark', '')
      mark.textContent = 'Реклама' + (info.company ? '. ' + info.company : '') + (info.token ? '. Erid: ' + info.token : '')
      if (options && options.mountTo) options.mountTo.appendChild(mark)
      record('appendAdvertisementMark', { company: info.company, token: info.token })
    },
    stickyRsya: {
      setzIndex: function (value) { record('stickyRsya.setzIndex', { value: value }) },
      setIsShrinkWrapper: function (value) { record('stickyRsya.setIsShrinkWrapper', { value: value }) },
      setBottomOffset: function (value) { record('stickyRsya.setBottomOffset', { value: value }) },
    },
    nemediaManager: {
      on: function (event, handler) { (nemediaHandlers[event] = nemediaHandlers[event] || []).push(handler) },
      off: function (event, handler) {
        nemediaHandlers[event] = (nemediaHandlers[event] || []).filter(function (h) { return h !== handler })
      },
      destroy: function () { record('nemediaManager.destroy', {}) },
    },
  }
  domReady.then(scan)
  if (typeof MutationObserver === 'function') {
    var watcher = new MutationObserver(function () {
      // A manager that another one replaced (a test document's next page) no longer works the page.
      if (window.KRVCreativeManager !== manager) watcher.disconnect()
      else scan()
    })
    watcher.observe(document.documentElement, { childList: true, subtree: true })
  }
  window.KRVCreativeManager = manager
  window.__demoKrv = {
    log: log,
    slots: function () { return slots.slice() },
    fireNemedia: function (event) {
      ;(nemediaHandlers[event] || []).slice().forEach(function (h) { h() })
    },
  }
  var queue = window.onKRVCreativeManagerReady
  if (!Array.isArray(queue)) queue = window.onKRVCreativeManagerReady = []
  var waiting = queue.splice(0, queue.length)
  // Functions queued from now on run at once, as the ready manager's queue does.
  queue.push = function () {
    for (var i = 0; i < arguments.length; i++) arguments[i](manager)
    return 0
  }
  for (var j = 0; j < waiting.length; j++) waiting[j](manager)
})()
`

/**
 * A container with data-has-before-create passes through the decisions map: held while its unit
 * has no decider, asking while the answer is awaited, then allowed or refused. Only held
 * containers are taken up again by a later scan, so a decider is asked once per container. Just a
 * strict true allows; any other value, a throw or a rejection refuses. The answer may come late,
 * so the container must still be on the page and without a slot before it is adopted. Scans run at
 * DOM ready, on DOM changes, and from findSlots, beforeSlotCreate and staticSlotsReady.
 */
export const handlers = [scriptRow(DEMO_CREATIVE_MANAGER_PATH, CREATIVE_MANAGER_SDK)]
