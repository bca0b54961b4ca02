// The profile settings page's store: its tabs, the private profile and the e-mail notices.
import { defineAppStore } from '@/core/stores'
import { ProfileSettingsTab, type EmailNotices } from './types'

export interface ProfileSettingsState {
  activeTab: ProfileSettingsTab
  tabs: any[]
  isLoading: boolean
  profile: Record<string, any> | null
  emailNotices: EmailNotices | null
  passwordChangeUrl: string
  /** The last load of the private profile failed and left no profile to show. */
  loadFailed: boolean
}

export const createProfileSettingsState = (): ProfileSettingsState => ({
  activeTab: ProfileSettingsTab.TAB_VALUE_MAIN,
  tabs: [],
  isLoading: true,
  profile: null,
  emailNotices: null,
  passwordChangeUrl: '',
  loadFailed: false,
})

const PRIVATE_PROFILE_MEMBERS = [
  'id',
  'completeness',
  'avatar',
  'nick',
  'email',
  'isEmailConfirmed',
  'gender',
  'birthday',
  'about',
  'profileUrl',
] as const

export const useProfileSettingsStore = defineAppStore('profileSettings', {
  state: createProfileSettingsState,
  actions: {
    setIsLoading(value: boolean) {
      this.isLoading = value
    },
    setLoadFailed(value: boolean) {
      this.loadFailed = value
    },
    /** Keeps the ten members of the private profile and nothing else. */
    setProfile(profile: Record<string, any>) {
      this.profile = Object.fromEntries(PRIVATE_PROFILE_MEMBERS.map((member) => [member, profile?.[member]]))
    },
    setActiveTab(value: ProfileSettingsTab) {
      this.activeTab = value
    },
    setPasswordChangeUrl(value: string) {
      this.passwordChangeUrl = value
    },
    setEmailCommentsAnswersState(value: boolean) {
      this.emailNotices = {
        commentsRejectionEnabled: this.emailNotices?.commentsRejectionEnabled ?? false,
        commentsAnswersEnabled: value,
      }
    },
    setEmailCommentsRejectionEnabled(value: boolean) {
      this.emailNotices = {
        commentsAnswersEnabled: this.emailNotices?.commentsAnswersEnabled ?? false,
        commentsRejectionEnabled: value,
      }
    },
  },
})
