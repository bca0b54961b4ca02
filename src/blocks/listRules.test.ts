// The list blocks' pure rules and goal paths: splits, authors, addresses, slide reports and paging.
import { describe, expect, it } from 'vitest'
import type { AnnouncementsBlock } from '@/cards'
import { teaser } from './listBlocks.fixtures'
import {
  companyNewsGoals,
  newsFeedGoals,
  recommendationGoals,
  reportageGoals,
  testsGoals,
  videoGoals,
  dayPhotoGoals,
} from './listGoals'
import {
  createSlideReportFilter,
  dailyPhotosAddress,
  hasFadingTitle,
  nextVideoSlideToFetch,
  opinionAuthor,
  pollAddress,
  splitMain,
  videoSlideQuery,
} from './listRules'

// With a `mainAnnouncement` the teaser list stays whole as the rest; without one its first teaser
// moves out. Entries that aren't records are dropped first, so a leading null can't become the
// main item.
describe('splitMain', () => {
  const [a, b, c] = [teaser(1, 'a'), teaser(2, 'b'), teaser(3, 'c')]
  it.each([
    ['without mainAnnouncement', { announcements: [a, b, c] }, a, [b, c]],
    ['with mainAnnouncement', { announcements: [b, c], mainAnnouncement: a }, a, [b, c]],
    ['with one teaser', { announcements: [a] }, a, []],
    ['with nothing', {}, undefined, []],
    ['with no block', undefined, undefined, []],
    ['with null, a number and a text among the teasers', { announcements: [null, a, 7, b, 'x'] }, a, [b]],
    ['with null first and a main one', { announcements: [null, b], mainAnnouncement: a }, a, [b]],
  ])('%s', (_name, block, main, rest) => {
    // The cast lets the table hold shapes the type forbids, such as null or a number among the
    // teasers.
    expect(splitMain(block as AnnouncementsBlock)).toEqual({ main, rest })
  })
})

describe('opinionAuthor', () => {
  // The fixture's header address has to be '/news/1/': the rows without a usable author page
  // expect it as the fallback. The first row shows that a person wins even when the author has a
  // page.
  const base = teaser(1, 'Мнение')
  it.each([
    [
      'a person first',
      { person: { name: 'Анна', profession: 'урбанист' }, author: { id: 1, name: 'Игорь', url: '/a/' } },
      { name: 'Анна', description: 'урбанист', url: '/news/1/' },
    ],
    [
      'an author with a page',
      { author: { id: 1, name: 'Игорь', jobPosition: 'обозреватель', url: '/authors/1/' } },
      { name: 'Игорь', description: 'обозреватель', url: '/authors/1/' },
    ],
    [
      'an author with an empty page address',
      { author: { id: 1, name: 'Игорь', url: '' } },
      { name: 'Игорь', description: '', url: '/news/1/' },
    ],
    ['nobody', {}, { name: 'Анонимное мнение', description: '', url: '/news/1/' }],
  ])('%s', (_name, extra, expected) => {
    expect(opinionAuthor({ ...base, ...extra })).toEqual(expected)
  })
})

// Covers the key joining an existing query, staying ahead of the hash and replacing an earlier
// value, so 'sharePoll=0' becomes 'sharePoll=1' and isn't repeated. Relative addresses must come
// back relative.
describe('pollAddress', () => {
  it.each([
    ['/news/1/', '/news/1/?sharePoll=1'],
    ['/news/1/?from=main', '/news/1/?from=main&sharePoll=1'],
    ['/news/1/?from=main#top', '/news/1/?from=main&sharePoll=1#top'],
    ['https://site.example/news/1/?a=1', 'https://site.example/news/1/?a=1&sharePoll=1'],
    ['/news/1/?sharePoll=0', '/news/1/?sharePoll=1'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (url, expected) => {
    expect(pollAddress(url)).toBe(expected)
  })
})

describe('hasFadingTitle', () => {
  // The repeated letter is a single UTF-16 unit, so `length` is exactly the title length the rule
  // measures.
  const withText = (length: number, image = true) =>
    teaser(1, 'я'.repeat(length), { image: image ? { src: '/p.jpg' } : undefined })
  // The first row meets all the conditions and each later row breaks one: length, size, being
  // primary, picture. The limit is exclusive, so 110 characters don't fade and 111 do.
  it.each([
    ['large', true, withText(111), true],
    ['large', true, withText(110), false],
    ['small', true, withText(111), false],
    ['large', false, withText(111), false],
    ['large', true, withText(111, false), false],
  ])('%s, primary %s: %#', (size, isPrimary, item, expected) => {
    expect(hasFadingTitle(size, isPrimary, item)).toBe(expected)
  })
})

describe('createSlideReportFilter', () => {
  it('passes a new slide once and drops the repeats the slider sends on re-measuring', () => {
    // The filter starts with slide 1 as already reported. Only a repeat of the latest slide is
    // dropped, so going back from 3 to 2 passes although 2 was reported before.
    const filter = createSlideReportFilter()
    expect([2, 2, 3, 3, 3, 2, 1, 1].map((slide) => filter.accept(slide))).toEqual([
      true,
      false,
      true,
      false,
      false,
      true,
      true,
      false,
    ])
    expect(filter.current).toBe(1)
  })
})

describe('dailyPhotosAddress', () => {
  // The page is the whole part of shown / 17, plus one: 16 gives 0 + 1 = 1, 17 gives 1 + 1 = 2,
  // and 34 gives 2 + 1 = 3.
  it.each([
    [17, '/photos?page=2'],
    [16, '/photos?page=1'],
    [10, '/photos?page=1'],
    [26, '/photos?page=2'],
    [34, '/photos?page=3'],
    [8, '/photos?page=1'],
    [0, '/photos?page=1'],
  ])('after %i photos on the home page: %s', (shown, expected) => {
    expect(dailyPhotosAddress('https://site.example/', shown)).toBe(expected)
  })

  it('adds to the current path and drops its query and hash', () => {
    // The two addresses differ in the trailing slash and must give the same path, without a
    // doubled or missing slash before 'photos'.
    expect(dailyPhotosAddress('https://site.example/msk/?a=1#x', 17)).toBe('/msk/photos?page=2')
    expect(dailyPhotosAddress('https://site.example/msk', 17)).toBe('/msk/photos?page=2')
  })
})

describe('video slides', () => {
  // Builds seven slides of which the first n hold one video and the others are empty.
  const filled = (n: number) => Array.from({ length: 7 }, (_, i) => (i < n ? [{ id: i }] : []))
  // Slides count from 1 but the array from 0, so index `slide` is already the next slide. From 3
  // with two filled, index 3 is empty and slide 4 is fetched; with four filled it has a video, so
  // the result is null. A move to the right and a move from slide 7 fetch nothing.
  it.each([
    [2, 'left', filled(2), 3],
    [3, 'left', filled(2), 4],
    [3, 'left', filled(4), null],
    [2, 'right', filled(1), null],
    [7, 'left', filled(1), null],
  ])('slide %i moving %s', (slide, direction, slides, expected) => {
    expect(nextVideoSlideToFetch(slide, direction, slides)).toBe(expected)
  })

  it('asks five at a time from the slide offset', () => {
    // Offset is (2 - 1) * 5 = 5 here and (4 - 1) * 5 = 15 for slide 4.
    expect(videoSlideQuery({ blockId: 9, projectKey: 'P' }, 2)).toEqual({
      blockId: 9,
      projectKey: 'P',
      limit: 5,
      offset: 5,
    })
    expect(videoSlideQuery({ blockId: 9, projectKey: 'P' }, 4).offset).toBe(15)
  })
})

describe('goal paths', () => {
  // The start that `head` gives. The recommendation rows spell theirs out because their first
  // label defaults to 'productName'.
  const head = ['Продукт', 'contentName']
  // The goals are built while the table is being set up, before any case runs, so a builder that
  // throws stops the file's tests from being collected. The `!` is needed because `testsGoals` may
  // return null.
  it.each([
    [
      companyNewsGoals.itemShown('/n/', 0, 'right'),
      'viewCompNews',
      [...head, 'Новости компаний (блок)', 'Просмотр контент', '/n/', '0', 'undefined', 'Правая колонка'],
    ],
    [
      companyNewsGoals.slideChanged('left', 'center'),
      'navCompNews',
      [
        ...head,
        'Новости компаний (блок)',
        'Навигация',
        'undefined',
        'undefined',
        'Листание влево',
        'Центральная колонка',
      ],
    ],
    [
      recommendationGoals().itemShown('/n/', 1, 'ANNOUNCEMENT_ANALYTICS_SOURCE_ML'),
      'viewWeRecommend',
      ['productName', 'contentName', 'Рекомендуем (блок)', 'Просмотр контент', '/n/', '1', 'undefined', 'ML'],
    ],
    [
      recommendationGoals().itemClicked('/n/', 2, undefined),
      'clickWeRecommend',
      ['productName', 'contentName', 'Рекомендуем (блок)', 'Клик', '/n/', '2', 'Переход на материал', 'MN'],
    ],
    [
      testsGoals('blockTheme')!.itemShown('/n/', 3),
      'viewStorie',
      [...head, 'Сюжет (блок)', 'Просмотр контент', '/n/', '3'],
    ],
    [
      testsGoals('blockTests')!.blockShown(),
      'viewTestBlockBlock',
      [...head, 'Тесты (блок)', 'Просмотр блок'],
    ],
    [
      reportageGoals(false).itemClicked('/n/', 1),
      'clickReportage',
      [...head, 'Репортаж (карточка)', 'Клик', '/n/', 'undefined', 'Переход на материал'],
    ],
    [
      newsFeedGoals(true, 'Левая колонка').rowShown('/n/', undefined, true),
      'viewSpbNewsFeed',
      [...head, 'Спб', 'Просмотр контент', '/n/', 'undefined', 'Рекламный', 'Левая колонка'],
    ],
    [
      newsFeedGoals(false, 'Центральная колонка').dayClicked(),
      'clickNewsFeed',
      [
        ...head,
        'Лента новостей',
        'Клик',
        'undefined',
        'За 24 часа (кнопка)',
        'undefined',
        'Центральная колонка',
      ],
    ],
    [
      dayPhotoGoals.moved(3, 2),
      'navDayPhotoBlock',
      [...head, 'Фото дня (блок)', 'Навигация', 'undefined', 'Листание вправо'],
    ],
    [
      dayPhotoGoals.moved(2, 3),
      'navDayPhotoBlock',
      [...head, 'Фото дня (блок)', 'Навигация', 'undefined', 'Листание влево'],
    ],
    [
      videoGoals.moved('right'),
      'navVideoBlock',
      [...head, 'Видео (блок)', 'Навигация', 'undefined', 'undefined', 'Листание вправо'],
    ],
  ])('%#: %s', (goal, name, path) => {
    // Compares the whole pair, so a missing, extra or shifted label fails. Gaps are expected as
    // the text 'undefined', not as the undefined value.
    expect(goal).toEqual([name, path])
  })

  it('the tests block without a block type reports nothing', () => {
    expect(testsGoals(undefined)).toBeNull()
  })
})
