// State and operations behind the debug modal's sections.
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import {
  DEBUG_ONESIGNAL_TEST_ACCOUNT_KEY,
  MOBILE_BASE_URL_KEY,
  PROJECT_DOMAINS,
  ProjectKey,
  getProjectDomain,
} from '@/core/contracts'
import { openInWebView } from '@/core/links'
import { getNativeServices } from '@/core/native/services'
import { alertDialog } from '@/core/native/dialogs'
import { isOneSignalTestAccount } from '@/core/push'
import { showSplashScreen } from '@/core/native/splashScreen'
import { DEFAULT_BASE_URL } from '@/core/settings'
import { useNativeAdsConfigStore, useProjectStore, useRootStore } from '@/core/stores'
import {
  deleteOldBundles,
  listBundles,
  resetToBuiltinBundle,
  simulateUpdateProgress,
} from '@/core/update/bundleUpdate'
import { resetSwipeHint } from '@/shell/swipe/hint'
import { clearWelcomeTourData, showWelcomeTour } from '@/shell/tour/welcomeTour'
import { collectPushArticles, type DebugArticle } from './articles'
import { formatMaskedCookies } from './cookies'
import {
  changeEnvironment,
  changeProject,
  clearGamificationData,
  disableDebugMode,
  loadDebugInfo,
  openCheckUrl,
  readLocal,
  sendTestCapturedError,
  sendTestCrash,
  setAutoUpdateEnabled,
  setBuildNumber,
  showSplashForTest,
  showStoreUpdateAlert,
  toggleSwipeOverlay,
} from './debugActions'
import { debugSettings } from './debugSettings'
import { buildNativeAdsConfigRows, formatNativeInlineRect } from './nativeAds'
import { clearAllCookies } from '@/core/native/devTools'
import { getOneSignalState, optInPush, sendTestPush, type OneSignalState } from './push'
import { reloadDocument } from './reload'
import { hideDebugModal, useDebugStore } from './store'
import { debugSources } from './sources'
import { showDebugToast } from './toast'

export const INITIAL_PUSH_TITLE = 'Тестовый пуш'
export const INITIAL_PUSH_MESSAGE = 'Проверка клика по уведомлению'
export const PUSH_SENT_TOAST = 'Пуш отправлен. Сверните приложение и дождитесь уведомления'
/**
 * Ends in a space because the error text is appended directly.
 */
export const PUSH_FAILED_TOAST = 'Не удалось отправить пуш: '
export const TEST_ACCOUNT_ALERT_MESSAGE =
  'Полностью закройте приложение (смахните из списка задач) и откройте заново, чтобы переподписаться на пуши.'

/**
 * Has to run in a component's setup, since useRouter relies on injection. Every call creates its
 * own refs for the input fields and cookies, while whatever sits in the stores is shared with the
 * rest of the app.
 */
export function useDebugModal() {
  const router = useRouter()
  const debugStore = useDebugStore()
  const rootStore = useRootStore()
  const projectStore = useProjectStore()
  const nativeAdsConfigStore = useNativeAdsConfigStore()

  // Environment
  // A browser with none stored sends its calls to the site that served the page, so that is what shows.
  const isBrowser = getNativeServices().platform === 'web'
  // With || an empty stored address counts as none stored.
  const currentBaseUrl = ref(
    readLocal(MOBILE_BASE_URL_KEY) || (isBrowser ? window.location.origin : DEFAULT_BASE_URL),
  )
  const projectOptions = Object.keys(PROJECT_DOMAINS) as ProjectKey[]
  const checkUrl = ref('')
  // Stays an empty string while the project has no known domain, so no half-built address is
  // shown.
  const weatherUrl = computed(() => {
    const host = getProjectDomain(rootStore.projectKey)
    return host ? `https://${debugSettings.weatherHostPrefix}${host}/` : ''
  })
  // However many slashes close the setting, exactly one is left before #feedback.
  const supportUrl = `${debugSettings.supportSiteUrl.replace(/\/+$/, '')}/#feedback`

  const onChangeProject = (key: ProjectKey) => changeProject(key)
  // The ref is set first, so the sheet shows the new address at once and a later cookie reading
  // asks for that address.
  const onChangeEnvironment = (url: string) => {
    currentBaseUrl.value = url
    changeEnvironment(url)
  }
  // Navigation is handed over as a callback, because the action itself lives outside the component
  // and has no router.
  const onOpenUrl = () => openCheckUrl(checkUrl.value, (path) => router.push(path))

  // Cookies are session credentials: the screen shows them masked and nothing else keeps them.
  const mainDomainCookies = ref('')
  const baseUrlCookies = ref('')

  // Reads the jar twice at once, for its default address and for the current base URL. Both refs
  // are written only after both reads have succeeded, so a failure leaves the earlier pair on
  // screen. Only masked text reaches the refs.
  async function setCookieHeader(): Promise<void> {
    const jar = getNativeServices().cookies
    const [main, base] = await Promise.all([jar.getCookies(), jar.getCookies(currentBaseUrl.value)])
    mainDomainCookies.value = formatMaskedCookies(main)
    baseUrlCookies.value = formatMaskedCookies(base)
  }

  async function clearCookieHeader(): Promise<void> {
    await clearAllCookies()
    // Read again after the clearing, so the sheet shows what the jar really holds now.
    await setCookieHeader()
  }

  // Build
  const buildNumber = ref('')
  async function onClearBundles(): Promise<void> {
    await deleteOldBundles(true)
    // The list is fetched anew and not filtered locally, so it shows the bundles that are in fact
    // left.
    debugStore.bundlesList = await listBundles()
  }
  const onSetBuildNumber = () => setBuildNumber(buildNumber.value)

  // Settings
  const isDisabledUpdateApp = computed({
    // True means that updates are on, whatever the name suggests. Reading comes from the root
    // store and writing goes through the action, so a switch bound to this shows the stored state
    // and keeps none of its own.
    get: () => rootStore.isEnabledUpdateApp,
    set: (enabled: boolean) => setAutoUpdateEnabled(enabled),
  })

  // The project's own features win over the root ones. Because of ?? an empty object there is
  // still taken, which gives an empty list and no fallback.
  const features = computed(() => Object.entries(projectStore.project.features ?? rootStore.features ?? {}))

  // Actions
  const onShowSplashScreen = () => showSplashForTest()
  const onShowWelcomeTour = () => showWelcomeTour()
  const onClearWelcomeTourData = () => clearWelcomeTourData()
  const onClearPageSwipeData = () => resetSwipeHint()
  const onClearGamificationData = () => clearGamificationData()
  const onClickShowMarketUpdateAlert = () => showStoreUpdateAlert()
  // The modal goes first so that it does not cover the simulated progress.
  function onShowUpdateOverlay(): void {
    hideDebugModal()
    simulateUpdateProgress()
  }

  // Push
  const isTalone = computed(() => rootStore.projectKey === ProjectKey.TALONE)
  // Kept in this ref alone and passed on only when a push is sent, so it has to be typed again
  // after a restart.
  const onesignalRestKey = ref('')
  const pushLink = ref('')
  // The modal lives as long as developer mode, so these texts last until the next start.
  const pushTitle = ref(INITIAL_PUSH_TITLE)
  const pushMessage = ref(INITIAL_PUSH_MESSAGE)
  // Read once at setup; from then on only the toggle below changes it.
  const isOnesignalTestAccount = ref(isOneSignalTestAccount())
  const oneSignalInfo = ref<OneSignalState | null>(null)
  // The installed sources sit in a plain variable that Vue does not track, so they have to be
  // installed before the first read. After that the list follows only the reactive data that
  // homeColumns touches.
  const pushArticles = computed<DebugArticle[]>(() => {
    const { central, left } = debugSources().homeColumns()
    return collectPushArticles(central, left)
  })

  // On the web the info stays null, as there is no SDK state to ask for. A failure is logged and
  // leaves the last known state in place.
  async function refreshOneSignalInfo(): Promise<void> {
    if (rootStore.isWeb) return
    try {
      oneSignalInfo.value = await getOneSignalState(rootStore.projectKey)
    } catch (error) {
      console.error('[Debug Modal] failed to get OneSignal info', error)
    }
  }

  async function onOptInPush(): Promise<void> {
    await optInPush()
    // Runs once the permission request has been answered, so the new permission is part of what is
    // shown.
    await refreshOneSignalInfo()
  }

  // The order matters: the flag is stored, the alert explains the restart, and only when it is
  // closed does the app exit. Exiting earlier would take the alert away unread.
  async function onToggleOnesignalTestAccount(): Promise<void> {
    const next = !isOnesignalTestAccount.value
    try {
      localStorage.setItem(DEBUG_ONESIGNAL_TEST_ACCOUNT_KEY, next ? '1' : '0')
    } catch (error) {
      // A refused write does not stop the flow; the ref still flips and the alert still appears.
      console.warn('[debug] unable to store the test-account flag', error)
    }
    isOnesignalTestAccount.value = next
    await alertDialog({
      title: next ? 'Тестовый аккаунт включён' : 'Тестовый аккаунт выключен',
      message: TEST_ACCOUNT_ALERT_MESSAGE,
      buttonTitle: 'Выйти',
    })
    await getNativeServices().appEvents.exitApp()
  }

  async function onSendTestPush(): Promise<void> {
    try {
      // Resolves a path against the current origin, so /news/1/ gets the host in front, while a
      // full address keeps its own. An address that cannot be parsed throws here, inside the try,
      // and ends in the failure toast.
      const link = new URL(pushLink.value, window.location.origin).href
      await sendTestPush({
        projectKey: rootStore.projectKey,
        restApiKey: onesignalRestKey.value,
        link,
        title: pushTitle.value,
        message: pushMessage.value,
      })
      // Not awaited, which is harmless because showDebugToast catches its own errors.
      void showDebugToast(PUSH_SENT_TOAST, 'success')
      // On a device the modal closes, as the toast asks the developer to minimise the app; in a
      // browser it stays open.
      if (!rootStore.isWeb) hideDebugModal()
    } catch (error) {
      // Carries the reason from sendTestPush to the screen, for example the status and body of a
      // 403. Thrown values that are not errors are turned into text.
      void showDebugToast(
        PUSH_FAILED_TOAST + (error instanceof Error ? error.message : String(error)),
        'danger',
      )
    }
  }

  // Native ads
  const nativeAdsConfigRows = computed(() =>
    buildNativeAdsConfigRows(
      nativeAdsConfigStore.nativeAdsConfig?.adunitsConfig,
      debugSources().inlineAds(),
      router.currentRoute.value.fullPath,
    ),
  )
  const isNativeAdsOverlayVisible = computed(() => debugSources().isNativeAdsOverlayVisible())
  const toggleNativeAdsOverlay = () => debugSources().toggleNativeAdsOverlay()
  async function onReloadPage(): Promise<void> {
    // Awaited so that the splash screen is already up when the document goes away.
    if (!rootStore.isWeb) await showSplashScreen()
    reloadDocument()
  }

  // The stores are returned whole, because picking plain state fields out of them would cut the
  // link to later changes. Several imported actions pass straight through, so the template takes
  // everything from this one object.
  return {
    debugStore,
    rootStore,
    currentBaseUrl,
    projectOptions,
    checkUrl,
    weatherUrl,
    supportUrl,
    onChangeProject,
    onChangeEnvironment,
    onOpenUrl,
    mainDomainCookies,
    baseUrlCookies,
    setCookieHeader,
    clearCookieHeader,
    buildNumber,
    onClearBundles,
    onSetBuildNumber,
    resetToBuiltinBundle,
    isDisabledUpdateApp,
    toggleSwipeOverlay,
    disableDebugMode,
    features,
    onShowSplashScreen,
    onShowWelcomeTour,
    onClearWelcomeTourData,
    onClearPageSwipeData,
    onClearGamificationData,
    onClickShowMarketUpdateAlert,
    onShowUpdateOverlay,
    sendTestCapturedError,
    sendTestCrash,
    openInWebView,
    loadDebugInfo,
    hideDebugModal,
    isTalone,
    onesignalRestKey,
    pushLink,
    pushTitle,
    pushMessage,
    isOnesignalTestAccount,
    oneSignalInfo,
    pushArticles,
    refreshOneSignalInfo,
    onOptInPush,
    onToggleOnesignalTestAccount,
    onSendTestPush,
    nativeAdsConfigRows,
    formatNativeInlineRect,
    isNativeAdsOverlayVisible,
    toggleNativeAdsOverlay,
    onReloadPage,
  }
}
