// The embed providers' scripts and the globals they leave: one typed door to each outside service.
import { injectScript } from '@/lib/injectScript'
import { hasMethods, waitForOutsideGlobal } from '@/lib/outsideScripts'
import { loadScript } from '@/shell/layout/loadScript'
import { embedSettings } from './settings'

export interface ApesterGlobal {
  reload(): void
}
export interface OkGlobal {
  CONNECT: { insertContentWidget(id: string, kind: string, options: string): void }
}
export interface PinUtilsGlobal {
  build(root?: Document | Element): void
}
export interface PlaybuzzGlobal {
  render(): void
}
export interface TwitterRenderedEvent {
  target?: Element | null
}
export interface TwitterGlobal {
  ready(callback: (twttr: TwitterGlobal) => void): void
  events: { bind(name: 'rendered', handler: (event: TwitterRenderedEvent) => void): void }
  widgets: { load(element?: Element): void }
}
export interface VkGlobal {
  Widgets: {
    Post(elementId: string, owner: string, item: string, hash: string): void
    Playlist(elementId: string, owner: string, item: string, hash: string): void
    Podcast(elementId: string, ownerAndItem: string, hash: string): void
  }
}

interface EmbedGlobals {
  APESTER?: ApesterGlobal
  OK?: OkGlobal
  PinUtils?: PinUtilsGlobal
  Playbuzz?: PlaybuzzGlobal
  twttr?: TwitterGlobal
  VK?: VkGlobal
  androidBridge?: unknown
}

export const embedWindow = (): Window & EmbedGlobals => window as Window & EmbedGlobals

type Polled = Required<Pick<EmbedGlobals, 'APESTER' | 'OK' | 'PinUtils' | 'Playbuzz' | 'VK'>>

/** What each polled global must offer before a block calls it. */
const IS_READY: { readonly [K in keyof Polled]: (value: unknown) => boolean } = {
  APESTER: (value) => hasMethods(value, 'reload'),
  OK: (value) => hasMethods(value) && hasMethods((value as OkGlobal).CONNECT, 'insertContentWidget'),
  PinUtils: (value) => hasMethods(value, 'build'),
  Playbuzz: (value) => hasMethods(value, 'render'),
  VK: (value) => hasMethods(value) && hasMethods((value as VkGlobal).Widgets, 'Post', 'Playlist', 'Podcast'),
}

/** The provider's global once its script has set it up; rejects with `message` after the last check. */
export function waitForGlobal<K extends keyof Polled>(name: K, message: string): Promise<Polled[K]> {
  return waitForOutsideGlobal(name, (value): value is Polled[K] => IS_READY[name](value), message)
}

export const loadApester = () => injectScript({ id: 'apester-js-sdk', src: embedSettings.apesterScriptSrc })
export const loadEmbedly = () => injectScript({ id: 'embedly-widget', src: embedSettings.embedlyScriptSrc })
export const loadOk = () => injectScript({ id: 'ok-connect', src: embedSettings.okScriptSrc })
export const loadPinterest = () => injectScript({ id: 'pinterest', src: embedSettings.pinterestScriptSrc })
export const loadPlaybuzz = () => injectScript({ id: 'playbuzz-sdk', src: embedSettings.playbuzzScriptSrc })
export const loadReddit = () => injectScript({ id: 'reddit-widget', src: embedSettings.redditScriptSrc })
export const loadVk = () => loadScript({ id: 'vk-api', src: embedSettings.vkScriptSrc })

/** A new post-widget script for one Telegram post, appended to `target`; resolves once it has loaded. */
export function loadTelegramPost(target: Element, data: Record<string, string>): Promise<void> {
  return injectScript({ src: embedSettings.telegramScriptSrc, target, data })
}

/** The box a Twitter renderer places a tweet's markup in, over its skeleton. */
export const TWEET_CONTENT_ATTRIBUTE = 'data-tweet-content'

/** For each drawn tweet: the skeleton before its box goes, the box takes its place. */
function onTweetRendered(event: TwitterRenderedEvent): void {
  const content = event.target?.closest?.(`[${TWEET_CONTENT_ATTRIBUTE}]`)
  const skeleton = content?.previousElementSibling
  if (!content || !(skeleton instanceof HTMLElement)) return
  skeleton.hidden = true
  content.classList.add('is-rendered')
}

// The widgets' run, shared by every tweet; forgotten when the script or its global fails, so a later
// tweet tries again instead of waiting for a script that never came.
let twitterWidgets: Promise<TwitterGlobal> | null = null

/** Loads the widgets script once per run and asks it to draw the tweets in the document; rejects on failure. */
export function lazyTwitterWidget(): Promise<void> {
  if (!twitterWidgets) {
    const run = injectScript({ id: 'twitter-widget', src: embedSettings.twitterScriptSrc }).then(
      () =>
        new Promise<TwitterGlobal>((resolve, reject) => {
          const twttr = embedWindow().twttr
          if (!twttr || !hasMethods(twttr, 'ready')) {
            reject(new Error('Twitter is not loaded'))
            return
          }
          twttr.ready((ready) => {
            ready.events.bind('rendered', onTweetRendered)
            resolve(ready)
          })
        }),
    )
    twitterWidgets = run
    run.catch(() => {
      if (twitterWidgets === run) twitterWidgets = null
    })
  }
  return twitterWidgets.then((twttr) => twttr.widgets.load())
}
