/*
 * Keeps the record describing a page, together with two visit flags, in a store that can have
 * several instances. Each instance builds its own default record, a main page with full header and
 * footer, so no nested objects are shared between instances. The action swaps the record for a
 * changed copy instead of writing into it.
 */
import { FooterView, HeaderView, PageType, type PageData } from '@/core/contracts'
import { defineKeyedStore } from './keyedStore'
import { pageStoreName } from './names'

export interface PageState {
  page: PageData
  isCookiesPopupWasShown: boolean
  isSuspiciousVisit: boolean
}

export const createPageData = (): PageData => ({
  type: PageType.TYPE_MAIN_PAGE,
  meta: { title: '', toString: '', ogImage: '', h1: '', h2: '' },
  isMobile: false,
  hasBranding: false,
  viewOptions: {
    header: HeaderView.HEADER_FULL,
    footer: FooterView.FOOTER_FULL,
    hasTildaFooterCounters: false,
  },
  hiddenContent: false,
  analytics: { contentName: '', pageName: '', productName: '', payload: undefined },
})

export const createPageState = (): PageState => ({
  page: createPageData(),
  isCookiesPopupWasShown: false,
  isSuspiciousVisit: false,
})

/** The page loader fills the instance without a suffix; suffixed instances are separate. */
export const usePageStore = defineKeyedStore(pageStoreName, {
  state: () => createPageState(),
  actions: {
    setHiddenContent(hiddenContent: boolean) {
      this.$patch((state) => {
        // The copy is shallow: the page reference changes, which wakes watchers of page itself,
        // while viewOptions, meta and analytics remain the same nested objects.
        state.page = { ...state.page, hiddenContent }
      })
    },
  },
})
