// Stateful demo endpoints, one module per feature. Each module exports `handlers`: a list of
// { method, path, handle(ctx) } where ctx = { url, query, body, headers, state } and handle returns
// { status?, body, headers? } (or a promise of it). `state` is one object per server, kept in memory.
// A module may also export `pageAnswers`, `pageViews` and `pageReads` (below) for the page descriptions.
// A feature adds its endpoints by adding its module to this list.
import * as appVersion from './appVersion.mjs'
import * as auth from './auth.mjs'
import * as blocks from './blocks.mjs'
import * as bookmarks from './bookmarks.mjs'
import * as comments from './comments.mjs'
import * as community from './community.mjs'
import * as contextNetwork from './contextNetwork.mjs'
import * as dailyVideos from './dailyVideos.mjs'
import * as creativeManager from './creativeManager.mjs'
import * as embeds from './embeds.mjs'
import * as viqeo from './viqeo.mjs'
import * as forms from './forms.mjs'
import * as listings from './listings.mjs'
import * as notices from './notices.mjs'
import * as onlines from './onlines.mjs'
import * as outsideSites from './outsideSites.mjs'
import * as polls from './polls.mjs'
import * as profile from './profile.mjs'
import * as profileSettings from './profileSettings.mjs'
import * as projectRecord from './projectRecord.mjs'
import * as reactions from './reactions.mjs'
import * as sendNews from './sendNews.mjs'
import * as weather from './weather.mjs'
import * as subscription from './subscription.mjs'

export const handlerModules = [
  blocks,
  auth,
  comments,
  polls,
  embeds,
  viqeo,
  reactions,
  profile,
  notices,
  onlines,
  forms,
  community,
  dailyVideos,
  creativeManager,
  bookmarks,
  weather,
  subscription,
  listings,
  profileSettings,
  contextNetwork,
  sendNews,
  outsideSites,
  appVersion,
  projectRecord,
]

/**
 * The page answerers of the modules: each takes a page address (path and query), a lookup of the recorded
 * answer of a path, the loaded fixtures (`pages`, `materials`) and { headers, state, materials } of the
 * request, and gives the page's answer or undefined to leave it to the next one and the recordings.
 */
export function pageAnswerers(modules = handlerModules) {
  return modules.flatMap((mod) => mod.pageAnswers ?? [])
}

/**
 * The page views of the modules: each takes a page description and { headers, state } of the request and
 * gives the description as this reader sees it (the same one when nothing of it changes), in module order.
 */
export function pageViews(modules = handlerModules) {
  return modules.flatMap((mod) => mod.pageViews ?? [])
}

/**
 * What the modules note of the pages readers are sent: each takes a page description as the reader sees it
 * and { headers, state, materials } of the request, each time the page call or the app's page opened at an
 * address sends one.
 */
export function pageReads(modules = handlerModules) {
  return modules.flatMap((mod) => mod.pageReads ?? [])
}

/** The handlers by "METHOD /path". A later module does not replace an earlier one's row. */
export function handlerTable(modules = handlerModules) {
  const table = new Map()
  for (const mod of modules) {
    for (const h of mod.handlers ?? []) {
      const key = `${h.method ?? 'GET'} ${h.path}`
      if (!table.has(key)) table.set(key, h)
    }
  }
  return table
}

/** The recorded data the modules answer from (`recordedAnswers` of each), for the crawl and the generator. */
export function demoAnswers(modules = handlerModules) {
  return modules.flatMap((mod) => (typeof mod.recordedAnswers === 'function' ? mod.recordedAnswers() : []))
}
