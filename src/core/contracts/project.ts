// The project record that comes with every page description.
import type { ProjectKey, ProjectNamespace } from './enums'

/** Per-site switches; a reader supplies its own default for an absent flag. */
export interface ProjectFeatures {
  hasAuth?: boolean
  hasBookmarks?: boolean
  hasNotifications?: boolean
  hasComments?: boolean
  hasSendNews?: boolean
  hasSubscriptionToNewComments?: boolean
  canGuestsComment?: boolean
  canGuestsReactToComments?: boolean
  isCreativeManagerRefresh?: boolean
  hasActivityAchievements?: boolean
  commentsRulesUrl?: string
  nativeAdsEnabled?: boolean
  [key: string]: any
}

export interface ProjectAnalyticsSettings {
  yandex?: { countersIds?: number[]; [key: string]: any }
  /** The web event collector. */
  clickhouse?: { domain?: string; [key: string]: any }
  [key: string]: any
}

export interface ProjectCaptchaSettings {
  key?: string
  src?: string
  /** 0 means the project runs no captcha. */
  id?: number
  [key: string]: any
}

export interface ProjectSettings {
  analytics?: ProjectAnalyticsSettings
  auth?: Record<string, any>
  captcha?: ProjectCaptchaSettings
  [key: string]: any
}

export interface ProjectConfig {
  namespace: ProjectNamespace
  projectKey: ProjectKey
  features?: ProjectFeatures
  settings?: ProjectSettings
  viewOptions?: { stickyButton?: { displayPercentage?: number }; [key: string]: any }
  [key: string]: any
}
