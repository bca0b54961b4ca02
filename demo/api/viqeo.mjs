// A stand-in for the video service's player script (the Viqeo blocks): it draws each player as a plain frame,
// filling the place the block gives it, with a play button, and reports what the real player reports, so the
// block is seen ready in the demo.
import { scriptRow } from './scripts.mjs'

export const DEMO_VIQEO_PLAYER_PATH = '/demo-sdk/viqeo-player.js'
/** The stand-in's length of every video, in seconds. */
export const DEMO_VIQEO_DURATION_S = 94

// Runs in the page: sets up `VIQEO` with `createPlayer`, `subscribeTracking` and `unsubscribeTracking`.
const VIQEO_SDK = `;(function () {
  var subscribers = {}
  function report(name, event) {
    ;(subscribers[name] || []).slice().forEach(function (handler) { handler(event) })
  }
  function createPlayer(options) {
    var videoId = String(options.videoId)
    var frame = document.createElement('div')
    frame.setAttribute('data-demo-viqeo', videoId)
    frame.style.cssText =
      'display:flex;flex-direction:column;gap:12px;align-items:center;justify-content:center;width:100%;height:100%;min-height:180px;' +
      'background:#1f2a36;color:#fff;font:600 16px/1.4 system-ui,sans-serif'
    var label = document.createElement('span')
    label.textContent = 'Демо-видео'
    label.style.cssText = 'font-size:13px;opacity:.8'
    var button = document.createElement('button')
    button.type = 'button'
    button.style.cssText =
      'padding:12px 20px;border:0;border-radius:24px;background:rgba(255,255,255,.9);color:#1f2a36;font:inherit;cursor:pointer'
    var started = false
    var playing = false
    var player = {
      store: { videoId: videoId },
      setSize: function (width, height) {
        frame.style.width = width + 'px'
        frame.style.height = height + 'px'
      },
      play: function () {
        if (playing) return
        playing = true
        draw()
        report(started ? 'Player:played' : 'Player:started', { videoId: videoId, player: player })
        started = true
      },
      pause: function () {
        if (!playing) return
        playing = false
        draw()
        report('Player:paused', { videoId: videoId, player: player })
      },
      destroy: function () { frame.remove() },
      getDuration: function () { return ${DEMO_VIQEO_DURATION_S} },
    }
    function draw() {
      button.textContent = playing ? 'Пауза' : 'Смотреть видео'
      button.setAttribute('aria-pressed', playing ? 'true' : 'false')
    }
    button.addEventListener('click', function () { if (playing) player.pause(); else player.play() })
    draw()
    frame.append(label, button)
    if (options.parent) options.parent.append(frame)
    setTimeout(function () {
      report('Player:videoLoaded', { videoId: videoId, player: player })
      report('Player:durationUpdated', { videoId: videoId, player: player })
    }, 0)
    return player
  }
  window.VIQEO = {
    createPlayer: createPlayer,
    subscribeTracking: function (handler, name) {
      ;(subscribers[name] = subscribers[name] || []).push(handler)
    },
    unsubscribeTracking: function (name) { delete subscribers[name] },
  }
})()
`

export const handlers = [scriptRow(DEMO_VIQEO_PLAYER_PATH, VIQEO_SDK)]
