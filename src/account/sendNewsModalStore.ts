// The send-news form's store: where the form was opened from, so that its sending can be reported as such.
import { defineAppStore } from '@/core/stores'

export interface SendNewsModalState {
  /** "Article" when opened from an article's contacts block; empty when unknown. */
  analyticsSource: string
}

export const useSendNewsModalStore = defineAppStore('SendNewsModal', {
  state: (): SendNewsModalState => ({ analyticsSource: '' }),
  actions: {
    setAnalyticsSource(source: string) {
      this.analyticsSource = source
    },
  },
})
