// Every modal the host can show, each loaded the first time it is asked for.
import type { Component } from 'vue'
import { lazyComponent } from '@/core/lazyComponent'

export type ModalLoader = () => Promise<{ default: Component }>

export const modalLoaders = {
  Auth: () => import('@/account/Auth.vue'),
  GamificationModal: () => import('@/account/GamificationModal.vue'),
  SendNewsModal: () => import('@/account/SendNewsModal.vue'),
  UserBlockedModal: () => import('@/comments/UserBlockedModal.vue'),
  ArticleModalSendMistake: () => import('@/article/ArticleModalSendMistake.vue'),
  ComplaintModal: () => import('@/comments/ComplaintModal.vue'),
  BookmarksLimitModal: () => import('@/account/BookmarksLimitModal.vue'),
  AllowPushNotificationsModal: () => import('@/account/AllowPushNotificationsModal.vue'),
  AnswersNotificationsModal: () => import('@/account/AnswersNotificationsModal.vue'),
  PromocardModal: () => import('@/home/PromocardModal.vue'),
  Search: () => import('@/shell/overlays/Search.vue'),
} satisfies Record<string, ModalLoader>

export type ModalName = keyof typeof modalLoaders

const wrapped = new Map<ModalName, Component>()

/** The same wrapper for every request of a modal, so its module is fetched once. */
export function lazyModal(name: ModalName): Component {
  let component = wrapped.get(name)
  if (!component) {
    // A module that cannot be loaded leaves the box empty; the reader closes it like any other.
    component = lazyComponent(modalLoaders[name] as ModalLoader, { name })
    wrapped.set(name, component)
  }
  return component
}
