// The no-ads subscription tab's store, one for the whole run: cards, screens, the purchase key and reasons.
import { defineAppStore } from '@/core/stores'
import { resetOnLogout } from '../profileTabs'
import type { SelectOption } from '@/ui'
import {
  SUBSCRIPTION_ERROR_VIEWS,
  SubscriptionCardStatus,
  type SubscriptionCard,
  type SubscriptionErrorKind,
  type SubscriptionErrorView,
} from './cards'

export interface ProfileTabSubscriptionsState {
  isLoading: boolean
  isShowYookassaWidget: boolean
  isCheckingInvoice: boolean
  subscriptions: SubscriptionCard[]
  errorToShow: SubscriptionErrorView | undefined
  email: string | undefined
  YookassaIdempotencyKey: string | undefined
  autoRenewCancellationReasons: SelectOption[]
}

export const useProfileTabSubscriptionsStore = defineAppStore('profileTabSubscriptions', {
  state: (): ProfileTabSubscriptionsState => ({
    isLoading: true,
    isShowYookassaWidget: false,
    isCheckingInvoice: false,
    subscriptions: [],
    errorToShow: undefined,
    email: undefined,
    YookassaIdempotencyKey: undefined,
    autoRenewCancellationReasons: [],
  }),
  getters: {
    allowResetPendingSubscription: (state): boolean => Boolean(state.YookassaIdempotencyKey),
  },
  actions: {
    setSubscriptions(value: SubscriptionCard[]) {
      this.subscriptions = value
    },
    setErrorToShow(value: SubscriptionErrorView | undefined) {
      this.errorToShow = value
    },
    setAutoRenewCancellationReasons(value: SelectOption[]) {
      this.autoRenewCancellationReasons = value
    },
    setAutoRenew(value: boolean) {
      const card = this.subscriptions[0]
      if (card) this.subscriptions = [{ ...card, autoRenew: value }, ...this.subscriptions.slice(1)]
    },
    resetPendingToInactive() {
      const card = this.subscriptions[0]
      if (card)
        this.subscriptions = [
          { ...card, status: SubscriptionCardStatus.INACTIVE },
          ...this.subscriptions.slice(1),
        ]
    },
    /** Back to loading; the e-mail and the purchase key stay. */
    resetState() {
      this.isLoading = true
      this.isShowYookassaWidget = false
      this.isCheckingInvoice = false
      this.errorToShow = undefined
      this.subscriptions = []
      this.autoRenewCancellationReasons = []
    },
    showSubscriptionError(kind: SubscriptionErrorKind) {
      this.errorToShow = SUBSCRIPTION_ERROR_VIEWS[kind]
    },
  },
})

// The e-mail given at a purchase and the key of a purchase under way are the reader's: the next reader on
// the phone neither finds that address in the form nor pays under that key.
resetOnLogout(() => useProfileTabSubscriptionsStore().$reset())
