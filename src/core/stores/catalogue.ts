// The global stores by id, for the page loader that applies an initial state store by store.
import { AdunitNames } from '@/core/contracts'
import { useAdsBlockStore, useAdsConfigStore, useNativeAdsConfigStore } from './ads'
import { useAsideBlocksStore, useSharedBlocksStore } from './blocks'
import { useModalStore } from './modal'
import {
  adsBlockStoreName,
  adsConfigStoreName,
  asideBlocksStoreName,
  asideBlocksStoreNameZQ,
  nativeAdsConfigStoreName,
  pageStoreName,
  projectStoreName,
  sharedBlocksStoreName,
  sharedBlocksStoreNameZQ,
} from './names'
import { usePageStore } from './page'
import { usePageContextStore } from './pageContext'
import { usePageResolverStore } from './pageResolver'
import { useProjectStore } from './project'
import { useRootStore } from './root'
import { useRouterStore } from './router'
import { useStickyAdvVisibilityStore } from './stickyAdvVisibility'

/**
 * Mixes plain store ids with accessor functions. Listing an accessor creates nothing: a store
 * comes into being when the accessor is called, and it then belongs to the Pinia root in use at
 * that moment. The two ZQ ids have no accessor beside them because ./blocks gives them only
 * default state. The freeze is shallow: it stops entries from being added or replaced, and does
 * not touch what they refer to.
 */
export const storesCatalogue = Object.freeze({
  projectStoreName,
  pageStoreName,
  asideBlocksStoreName,
  sharedBlocksStoreName,
  sharedBlocksStoreNameZQ,
  asideBlocksStoreNameZQ,
  adsConfigStoreName,
  adsBlockStoreName,
  nativeAdsConfigStoreName,
  useProjectStore,
  usePageStore,
  useAsideBlocksStore,
  useSharedBlocksStore,
  useAdsConfigStore,
  useAdsBlockStore,
  useNativeAdsConfigStore,
  useStickyAdvVisibilityStore,
  useModalStore,
  useRootStore,
  usePageResolverStore,
  useRouterStore,
  usePageContextStore,
  AdunitNames,
})
