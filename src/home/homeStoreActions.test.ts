// The home store's record of the opinion shown as a card, and its video slides, which the home page hands to
// the blocks of its grid.
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useBlockGridState, type BlockGridState } from '@/blocks'
import { useHomePageSetup } from './homePageSetup'
import { useHomePageStore } from './stores'

// The store lives in the active pinia, so each test gets a new one. Otherwise an id kept by one
// case would still be there in the next and decide its result.
beforeEach(() => setActivePinia(createPinia()))

describe('home page store', () => {
  it.each([
    ['the first id only', [42, 43], [42]],
    ['no 0', [0, 7], [7]],
    ['no absent id', [undefined, 7], [7]],
  ])('keeps %s of the shown opinions', (_name, ids, kept) => {
    const store = useHomePageStore()
    // The ids arrive one after another and the first usable one wins: 42 then 43 leaves [42],
    // while 0 or undefined does not take the place, so a following 7 is still kept.
    for (const id of ids) store.setExcludeOpinion(id)
    expect(store.excludedOpinionsAnnouncementIds).toEqual(kept)
  })

  it('lays out seven empty slides on the first video slide and replaces slide n', () => {
    const store = useHomePageStore()
    // Slide numbers start at 1, so slide 2 lands at index 1 and the other six places are filled
    // with empty lists.
    store.setVideosSlide([{ id: 1 }], 2)
    expect(store.videosSlides).toEqual([[], [{ id: 1 }], [], [], [], [], []])
    store.setVideosSlide([{ id: 2 }], 2)
    // Slide 8 lies past the seven places; the length check below proves that it does not lengthen
    // the list.
    store.setVideosSlide([{ id: 9 }], 8)
    expect(store.videosSlides[1]).toEqual([{ id: 2 }])
    expect(store.videosSlides).toHaveLength(7)
  })
})

describe('the home page and its grid', () => {
  it("gives the grid's blocks its store as their state", () => {
    let seen: BlockGridState | undefined
    const Block = defineComponent({
      setup() {
        seen = useBlockGridState()
        return () => h('i')
      },
    })
    const Page = defineComponent({
      setup() {
        useHomePageSetup(
          () => [],
          (common) => ({ ...common, hasBookmarks: false, hasComments: undefined, allNewsUrl: '' }),
        )
        // Block is drawn as a child because it has to read the state from beneath the component
        // whose setup ran useHomePageSetup.
        return () => h(Block)
      },
    })
    mount(Page)
    seen!.setExcludeOpinion(42)
    seen!.setVideosSlide([{ id: 1 }], 1)
    const store = useHomePageStore()
    expect(store.excludedOpinionsAnnouncementIds).toEqual([42])
    expect(store.videosSlides[0]).toEqual([{ id: 1 }])
  })
})
