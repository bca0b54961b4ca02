// Demo live broadcast: article 1003 has a feed of posts kept per server. Every question for the post
// total adds three new posts, so a page that polls sees new posts; the feed pages by five. The posts were
// written in the hours before the recording and are dated from the demo's start, as the rest of it.
import { RECORDED_AT, formatShown, isoOf, moved } from '../clock.mjs'

/**
 * The path prefix of both endpoints; the handler table at the end appends the endpoint names to
 * it.
 */
const ONLINES = '/zq-api/bff/v1/onlines'

export const DEMO_ONLINE_ID = 1003
/**
 * Equal to PAGE_SIZE, so the first page of a new state shows the whole feed and later posts come
 * in through get-total-posts.
 */
export const FIRST_POSTS = 5
export const POSTS_PER_TOTAL_CALL = 3
/**
 * Ceiling of the feed and also the anchor of its dates: demoPost counts back from this number, so
 * raising it moves the existing posts earlier. POSTS has an entry for each number up to it, which
 * keeps the texts distinct.
 */
export const MAX_POSTS = 30
export const PAGE_SIZE = 5
const SITE = 'https://varden.example.invalid/news/1003/'

const ASC = 'ONLINE_POSTS_SORT_PUBLISHED_AT_ASC'
const DESC = 'ONLINE_POSTS_SORT_PUBLISHED_AT_DESC'

/**
 * Null, an array or a plain string becomes an empty record, so the field checks in getOnline
 * answer with an error body instead of throwing.
 */
const asRecord = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : {})
const MINUTE = 60_000
/** Minutes between two posts; the last one the feed can reach is the recording's own minute. */
const POST_GAP = 4

/** What the editors posted, in order: a header and a paragraph each. */
const POSTS = [
  ['Начинаем трансляцию', 'Через полчаса на набережной перережут ленточку. Рассказываем, как проходит открытие первой очереди после ремонта.'],
  ['Набережная утром', 'Рабочие снимают последние ограждения, у сцены проверяют звук. Гуляющих уже больше, чем строителей.'],
  ['Перекрытия', 'Улица Береговая закрыта для машин от моста до Соборной площади до 18:00. Автобусы 3 и 12 идут через Садовую.'],
  ['Что построили', 'Почти километр гранитной набережной, два спуска к воде, велодорожка и сорок новых фонарей.'],
  ['Открытие', 'Глава города Сергей Иванов перерезал ленточку: «Этой набережной город ждал двадцать лет».'],
  ['Первые отзывы', '«Наконец можно гулять с коляской до самого моста», — говорит жительница Заречья Марина.'],
  ['Концерт', 'На сцене у причала выступает городской духовой оркестр, зрители заняли все скамейки.'],
  ['Вопрос читателя', 'Читатели спрашивают, будут ли туалеты. Да: два павильона у лестниц, они работают с 8 до 22 часов.'],
  ['Велодорожка', 'Дорожка идёт вдоль всей набережной и соединится с веломаршрутом по мосту весной.'],
  ['Старый причал', 'Причал отреставрировали, к нему вернули чугунные кнехты 1912 года, найденные при раскопках.'],
  ['Кафе', 'На набережной открылись три павильона с кофе и выпечкой, у каждого очередь по десять человек.'],
  ['Экскурсия', 'Краеведы водят группы от моста до Соборной площади и рассказывают, как здесь разгружали баржи.'],
  ['Дети', 'Детская площадка у спуска № 2 заполнена: горки в виде старого парохода нравятся всем.'],
  ['Транспорт', 'Автобусы идут с опозданием до десяти минут из-за объезда. Мэрия просит приезжать пешком или на трамвае.'],
  ['Цифра дня', 'На открытие пришли около шести тысяч человек, считают в полиции.'],
  ['Освещение', 'Фонари включат в сумерках: подсветку набережной обещают показать в 17:00.'],
  ['Мнение архитектора', '«Мы сохранили старые деревья и спуски, набережная должна оставаться живой», — говорит автор проекта.'],
  ['Погода', 'Лёгкий мороз не мешает: в палатках наливают горячий чай бесплатно.'],
  ['Вторая очередь', 'Заречную набережную, по проекту, который утвердила мэрия, откроют к осени: там появятся спуски к воде и сквер.'],
  ['Безопасность', 'На набережной дежурят волонтёры и полиция, нарушений пока нет.'],
  ['Вопрос читателя', 'Можно ли гулять с собаками? Можно, на поводке; у спуска № 1 поставили поилку.'],
  ['Фотозона', 'У старого причала поставили буквы «ВАРДЕН», к ним выстроилась очередь сфотографироваться.'],
  ['Ярмарка', 'На площадке у моста открылась ярмарка местных мастеров, она работает до вечера.'],
  ['Мнение горожан', 'Пенсионер Николай Петрович: «Помню, как здесь были склады. Теперь и внукам показать не стыдно».'],
  ['Перекрытия продлили', 'Береговая останется закрытой для машин до 20:00, пока на сцене идёт концерт.'],
  ['Лодки', 'Прокат лодок заработает с мая, сейчас у причала стоит только катер речной полиции.'],
  ['Вечерняя программа', 'В 18:00 на сцене выступят городские рок-группы, в 19:30 начнётся фейерверк.'],
  ['Уборка', 'Коммунальщики просят уносить мусор: урны стоят через каждые пятьдесят метров.'],
  ['Итоги дня', 'Открытие прошло спокойно. Завтра набережная откроется с 7 утра, как обычно.'],
  ['Трансляция продолжается', 'Мы остаёмся на набережной до вечера и расскажем о концерте и фейерверке.'],
]

const TIME_ONLY = { kind: 'time', hasTime: true, capital: false }

/**
 * The thumbnail and the original are the same SVG, and aspectRatio is 960 / 640 written out, so
 * the three figures have to change together.
 */
const photo = (name, description) => ({
  image: {
    originalUrl: `/demo-images/${name}.svg`,
    sources: [],
    lastSource: { width: 960, height: 640, thumbnailUrl: `/demo-images/${name}.svg` },
    originalWidth: 960,
    originalHeight: 640,
    aspectRatio: 1.5,
    origin: 'Анна Смирнова / «Варден»',
  },
  alt: description,
  description,
})

/**
 * Post `n` of the demo feed (1 to MAX_POSTS), dated from `start`; post 2 carries a picture that opens its
 * own two-photo gallery.
 */
export function demoPost(n, start) {
  // Posts are numbered from 1 and the array from 0. The remainder wraps a number past the list
  // back to its start: 31 would give the first text again.
  const [header, text] = POSTS[(n - 1) % POSTS.length]
  const content = [{ type: 'TYPE_TEXT', blockText: { text: `<p>${text}</p>` } }]
  // Post 30 has offset zero, post 29 lies 4 minutes before it and post 1 lies 29 * 4 = 116 minutes
  // before it. Times therefore rise with the number, which the time bounds in getOnline rely on.
  const at = moved(RECORDED_AT - (MAX_POSTS - n) * POST_GAP * MINUTE, start)
  // The share links write the hash as %23 so that the post's anchor stays inside their url
  // parameter; a bare # would cut it off there. The copy link is opened directly and keeps the
  // plain #.
  const post = {
    postId: n,
    publishedAt: isoOf(at),
    publishedAtFormatted: formatShown(at, TIME_ONLY, start),
    header,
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
    // The post already holds this same array as its content, so pushing here still adds the
    // picture after the text.
    content.push({
      type: 'TYPE_IMAGE',
      blockImage: {
        block: { ...first, inArticlePlace: 1, inGalleryIndex: 0 },
        viewOptions: { captionAlignment: 'ALIGNMENT_LEFT', isLazy: true },
      },
    })
    // The first slide reuses the block's picture with the same inGalleryIndex, 0, so the picture
    // in the post and its place in the gallery agree.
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

/**
 * Seeds the counter on first use, whichever endpoint is asked first. It lives on the state handed
 * to both handlers, so what get-total-posts adds is seen by the next get-online.
 */
function feedCount(state) {
  state.onlineFeed ??= FIRST_POSTS
  return state.onlineFeed
}

/** The posts in the asked order, an ad place after the third post of a first page. */
function page(ids, withAd) {
  // The arrow passes the id alone; giving demoPost to map directly would hand it the array index
  // as its start.
  const blocks = ids.map((id) => demoPost(id))
  // Five posts become six blocks with the ad fourth. A page of three or fewer gets none, as the ad
  // would have no post after it.
  if (withAd && blocks.length > 3) blocks.splice(3, 0, demoAdPlace())
  return blocks
}

/**
 * Answers a page of the feed without growing it. Failures come back as error members of the body
 * with no status, and the article is checked before the user context.
 */
function getOnline({ body, state }) {
  const request = asRecord(body)
  // Compared strictly, so the string "1003" is not found here, while getTotalPosts converts its
  // query text to a number first.
  if (request.articleId !== DEMO_ONLINE_ID)
    return { body: { notFoundError: { message: 'Трансляция не найдена' } } }
  if (!request.userContext || typeof request.userContext !== 'object')
    return { body: { validationError: { message: 'Нет контекста пользователя' } } }
  // A missing or unknown sort falls back to ascending, and the sort reported in postsMeta is the
  // one used, not the one sent.
  const sort = request.postsSort === DESC ? DESC : ASC
  const count = feedCount(state)
  const all = Array.from({ length: count }, (_, i) => i + 1)
  // Reversed before the filters and the cut, so a page is taken from the front of the asked order.
  // With 11 posts, descending and before post 7, the page is 6, 5, 4, 3, 2.
  if (sort === DESC) all.reverse()
  // Reads the time back from the text the reader received, so a bound copied from a shown post
  // compares equal to that post and the strict comparisons leave it out.
  const time = (id) => Date.parse(demoPost(id).blockOnlinePost.publishedAt)
  let ids
  let withAd = false
  // The later-than bound wins when both are sent, and either bound wins over onlyContent. A bound
  // that does not parse gives NaN, which matches no post, so the page is empty.
  if (request.postsPublishedAtGt !== undefined) {
    const bound = Date.parse(request.postsPublishedAtGt)
    ids = all.filter((id) => time(id) > bound).slice(0, PAGE_SIZE)
  } else if (request.postsPublishedAtLt !== undefined) {
    const bound = Date.parse(request.postsPublishedAtLt)
    ids = all.filter((id) => time(id) < bound).slice(0, PAGE_SIZE)
  } else if (request.onlyContent === true) {
    // Content alone with no bound is the whole feed so far, not cut to PAGE_SIZE.
    ids = all
  } else {
    ids = all.slice(0, PAGE_SIZE)
    withAd = true
  }
  const online = { content: page(ids, withAd) }
  // Status and totals go only with a full answer; a request for content alone gets just the
  // blocks.
  if (request.onlyContent !== true)
    online.online = {
      status: 'STATUS_IN_PROGRESS',
      postsMeta: { sort, total: count, hasPreviousPosts: false },
    }
  return { body: { result: { online } } }
}

/**
 * A GET that changes state: the feed grows before the answer, so the first call on a new state
 * reports 8, not 5. A missing articleId converts to 0 and is not found.
 */
function getTotalPosts({ query, state }) {
  if (Number(query.get('articleId')) !== DEMO_ONLINE_ID)
    return { body: { notFoundError: { message: 'Трансляция не найдена' } } }
  // From 5 the total goes 8, 11 and so on to 29 after eight calls; the ninth is capped at 30 and
  // later ones stay there.
  state.onlineFeed = Math.min(MAX_POSTS, feedCount(state) + POSTS_PER_TOTAL_CALL)
  return { body: { result: { totalPosts: state.onlineFeed } } }
}

export const handlers = [
  { method: 'POST', path: `${ONLINES}/get-online`, handle: getOnline },
  { method: 'GET', path: `${ONLINES}/get-total-posts`, handle: getTotalPosts },
]
