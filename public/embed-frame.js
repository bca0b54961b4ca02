// Runs inside the sandboxed frame that draws outside markup with scripts (embeds, raw HTML of articles).
// The frame has an opaque origin: nothing here reaches the app's document, storage or native bridge.
;(function () {
  var parentWindow = window.parent
  var lastHeight = -1

  function setColour(name, value) {
    var style = document.documentElement.style
    if (typeof value === 'string' && window.CSS && CSS.supports('color', value))
      style.setProperty(name, value)
    else style.removeProperty(name)
  }

  function report() {
    // Exact, fractions too: a frame rounded up stands taller than what it draws, and moves what follows.
    var height = document.documentElement.getBoundingClientRect().height
    if (height === lastHeight) return
    lastHeight = height
    parentWindow.postMessage({ type: 'qiv-embed-height', height: height }, '*')
  }

  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow) return
    var data = event.data
    if (data && data.type === 'qiv-embed-colours') {
      setColour('--qiv-embed-text', data.text)
      setColour('--qiv-embed-link', data.link)
      return
    }
    if (!data || data.type !== 'qiv-embed-html' || typeof data.html !== 'string') return
    document.body.textContent = ''
    // A contextual fragment runs the scripts it holds when inserted, as the markup's authors expect.
    var fragment = document.createRange().createContextualFragment(data.html)
    document.body.appendChild(fragment)
    report()
  })

  window.addEventListener('load', report)
  if (typeof ResizeObserver === 'function') {
    new ResizeObserver(report).observe(document.documentElement)
  } else {
    setInterval(report, 500)
  }
  parentWindow.postMessage({ type: 'qiv-embed-ready' }, '*')
})()
