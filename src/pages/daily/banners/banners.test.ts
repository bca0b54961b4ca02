// The daily pages' web banner hosts: which draws the sticky banner, and the fullscreen banner by device.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IS_MOBILE_PROVIDE_KEY } from '@/core/native/provide'
import { useAdsBlockStore } from '@/core/stores'
import { useCreativesStore } from '@/ads'
import { aboveContentBannerStubs } from '../daily.stubs'
import DailyVideoContentBanners from './DailyVideoContentBanners.vue'
import DailyVideosAboveContentBanners from './DailyVideosAboveContentBanners.vue'
import PhotosAboveContentBanners from './PhotosAboveContentBanners.vue'

// The stores are filled after setActivePinia, because a store taken earlier would belong to
// another Pinia. The referrer case needs both settings below: the listed host and the flag in the
// sticky banner's params.
beforeEach(() => {
  setActivePinia(createPinia())
  useCreativesStore().referrersToHideAboveContentBanners = ['partner.example']
  useAdsBlockStore().stickyData = {
    params: { placement: 'sticky', customConfig: { excludeOnRefferers: true } },
  }
})
afterEach(() => vi.restoreAllMocks())

const HOSTS = {
  videos: DailyVideosAboveContentBanners,
  photos: PhotosAboveContentBanners,
  video: DailyVideoContentBanners,
}

describe('the daily banner hosts', () => {
  // An empty referrer shows each host's own rule: videos draws no sticky banner on either device,
  // photos draws it on both, video only off the phone. The partner rows repeat a combination that
  // otherwise draws it, so the referrer alone turns true into false.
  it.each([
    ['videos', true, '', false],
    ['videos', false, '', false],
    ['photos', true, '', true],
    ['photos', false, '', true],
    ['photos', true, 'https://partner.example/', false],
    ['video', true, '', false],
    ['video', false, '', true],
    ['video', false, 'https://partner.example/', false],
  ] as const)(
    'the %s host on a phone %s from %j draws the sticky banner: %s',
    async (host, phone, referrer, sticky) => {
      // The referrer is a getter on document, so the getter is replaced, and before the mount, so
      // that the host sees it from its first setup.
      vi.spyOn(document, 'referrer', 'get').mockReturnValue(referrer)
      const wrapper = mount(HOSTS[host], {
        global: { provide: { [IS_MOBILE_PROVIDE_KEY]: phone }, stubs: aboveContentBannerStubs() },
      })
      // The banners sit in a chunk of their own: first its import has to settle, then the promises
      // that lead to the redraw.
      await vi.dynamicImportSettled()
      await flushPromises()
      expect(wrapper.find('[data-stub="StickyContainer"]').exists()).toBe(sticky)
      // The fullscreen banner follows the device alone: photos on a phone from the partner loses
      // the sticky banner and still draws this one.
      expect(wrapper.find('[data-stub="FullscreenBanner"]').exists()).toBe(phone)
      expect(wrapper.find('[data-stub="DesktopFullscreenBanner"]').exists()).toBe(!phone)
    },
  )
})
