// Demo live broadcast: article 1003 has a feed of posts kept per server. Every question for the post
// total adds three new posts, so a page that polls sees new posts; the feed pages by five.

const ONLINES = '/zq-api/bff/v1/onlines'

export const DEMO_ONLINE_ID = 1003
export const FIRST_POSTS = 5
export const POSTS_PER_TOTAL_CALL = 3
export const MAX_POSTS = 30
export const PAGE_SIZE = 5
const SITE = 'https://varden.example.invalid/news/1003/'

const ASC = 'ONLINE_POSTS_SORT_PUBLISHED_AT_ASC'
const DESC = 'ONLINE_POSTS_SORT_PUBLISHED_AT_DESC'

const asRecord = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : {})
const pad = (n) => String(n).padStart(2, '0')

const photo = (name, description) => ({
  image: {
    originalUrl: `/demo-images/${name}.svg`,
    sources: [],
    lastSource: { width: 960, height: 640, thumbnailUrl: `/demo-images/${name}.svg` },
    originalWidth: 960,
    originalHeight: 640,
    aspectRatio: 1.5,
    origin: 'Фото: Анна Смирнова / «Варден»',
  },
  alt: description,
  description,
})

/** Post `n` of the demo feed; post 2 carries a picture that opens its own two-photo gallery. */
export function demoPost(n) {
  const content = [
    { type: 'TYPE_TEXT', blockText: { text: `<p>Сообщение ${n}: что происходит на набережной.</p>` } },
  ]
  const post = {
    postId: n,
    publishedAt: `2027-01-01T10:${pad(n)}:00+03:00`,
    publishedAtFormatted: `10:${pad(n)}`,
    header: `Обновление ${n}`,
    author: { fullName: 'Редакция', url: '' },
    content,
    sharingLinks: [
      { url: `https://vk.com/share.php?url=${SITE}%23post_${n}`, icon: 'ICON_VK' },
      { url: `https://t.me/share/url?url=${SITE}%23post_${n}`, icon: 'ICON_TELEGRAM' },
    ],
    sharingCopyLinkUrl: `${SITE}#post_${n}`,
  }
  if (n === 2) {
    const first = photo('embankment', 'Набережная утром')
    content.push({
      type: 'TYPE_IMAGE',
      blockImage: {
        block: { ...first, inArticlePlace: 1, inGalleryIndex: 0 },
        viewOptions: { captionAlignment: 'ALIGNMENT_LEFT', isLazy: true },
      },
    })
    post.fullscreenGallery = {
      slides: [
        { image: { ...first, inGalleryIndex: 0 } },
        { image: { ...photo('park', 'Сквер у воды'), inGalleryIndex: 1 } },
      ],
    }
  }
  return { type: 'TYPE_ONLINE_POST', blockOnlinePost: post }
}

export const demoAdPlace = () => ({
  type: 'TYPE_PLACE_FOR_CREATIVE',
  placeForCreative: { params: { placement: 'inline-1' } },
})

function feedCount(state) {
  state.onlineFeed ??= FIRST_POSTS
  return state.onlineFeed
}

/** The posts in the asked order, an ad place after the third post of a first page. */
function page(ids, withAd) {
  const blocks = ids.map(demoPost)
  if (withAd && blocks.length > 3) blocks.splice(3, 0, demoAdPlace())
  return blocks
}

function getOnline({ body, state }) {
  const request = asRecord(body)
  if (request.articleId !== DEMO_ONLINE_ID)
    return { body: { notFoundError: { message: 'Трансляция не найдена' } } }
  if (!request.userContext || typeof request.userContext !== 'object')
    return { body: { validationError: { message: 'Нет контекста пользователя' } } }
  const sort = request.postsSort === DESC ? DESC : ASC
  const count = feedCount(state)
  const all = Array.from({ length: count }, (_, i) => i + 1)
  if (sort === DESC) all.reverse()
  const time = (id) => Date.parse(demoPost(id).blockOnlinePost.publishedAt)
  let ids
  let withAd = false
  if (request.postsPublishedAtGt !== undefined) {
    const bound = Date.parse(request.postsPublishedAtGt)
    ids = all.filter((id) => time(id) > bound).slice(0, PAGE_SIZE)
  } else if (request.postsPublishedAtLt !== undefined) {
    const bound = Date.parse(request.postsPublishedAtLt)
    ids = all.filter((id) => time(id) < bound).slice(0, PAGE_SIZE)
  } else if (request.onlyContent === true) {
    ids = all
  } else {
    ids = all.slice(0, PAGE_SIZE)
    withAd = true
  }
  const online = { content: page(ids, withAd) }
  if (request.onlyContent !== true)
    online.online = {
      status: 'STATUS_IN_PROGRESS',
      postsMeta: { sort, total: count, hasPreviousPosts: false },
    }
  return { body: { result: { online } } }
}

function getTotalPosts({ query, state }) {
  if (Number(query.get('articleId')) !== DEMO_ONLINE_ID)
    return { body: { notFoundError: { message: 'Трансляция не найдена' } } }
  state.onlineFeed = Math.min(MAX_POSTS, feedCount(state) + POSTS_PER_TOTAL_CALL)
  return { body: { result: { totalPosts: state.onlineFeed } } }
}

export const handlers = [
  { method: 'POST', path: `${ONLINES}/get-online`, handle: getOnline },
  { method: 'GET', path: `${ONLINES}/get-total-posts`, handle: getTotalPosts },
]
