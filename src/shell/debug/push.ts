// Push tools of the developer modal: what the push SDK knows, and real test pushes through the push
// service's REST interface. The REST key comes from the developer and goes nowhere but the request header.
import { getOneSignalConfig, isOneSignalTestAccount } from '@/core/push'
import { debugSettings } from './debugSettings'
import { getPushSdkInfo, postJson } from '@/core/native/devTools'

export interface OneSignalState {
  isTestAccount: boolean
  appId: string
  hasPermission: boolean
  optedIn: boolean
  subscriptionId: string
  pushToken: string
  onesignalId: string
  externalId: string
}

/**
 * The six SDK questions run at once, and a single rejection rejects the whole call, so a caller
 * gets a full state or none. Identifiers the SDK does not have yet, null or undefined, become
 * empty strings.
 */
export async function getOneSignalState(projectKey: string): Promise<OneSignalState> {
  const sdk = getPushSdkInfo()
  const [hasPermission, optedIn, subscriptionId, pushToken, onesignalId, externalId] = await Promise.all([
    sdk.hasPermission(),
    sdk.getOptedIn(),
    sdk.getSubscriptionId(),
    sdk.getPushToken(),
    sdk.getOnesignalId(),
    sdk.getExternalId(),
  ])
  return {
    isTestAccount: isOneSignalTestAccount(),
    appId: getOneSignalConfig(projectKey)?.appId ?? '',
    hasPermission,
    optedIn,
    subscriptionId: subscriptionId ?? '',
    pushToken: pushToken ?? '',
    onesignalId: onesignalId ?? '',
    externalId: externalId ?? '',
  }
}

export async function optInPush(): Promise<void> {
  const sdk = getPushSdkInfo()
  // Not awaited, so the permission request below starts without waiting for the opt-in. A failed
  // opt-in is only logged, whereas a failed permission request reaches the caller.
  sdk.optIn().catch((error: unknown) => console.warn('[Debug Modal] opt-in failed', error))
  await sdk.requestPermission()
}

export const PUSH_NOTIFICATIONS_PATH = '/notifications'

export interface TestPushRequest {
  projectKey: string
  restApiKey: string
  link: string
  title: string
  message: string
}

/**
 * Picks the audience with ||, so an empty pushSegment also falls through to segmentKey: TALONEDEV
 * wins over region1, and without it region1 would be used. The same text goes out under both
 * languages.
 */
export function buildTestPushBody(
  config: { appId: string; segmentKey?: string; pushSegment?: string },
  { link, title, message }: Pick<TestPushRequest, 'link' | 'title' | 'message'>,
) {
  return {
    app_id: config.appId,
    included_segments: [config.pushSegment || config.segmentKey || ''],
    target_channel: 'push',
    headings: { en: title, ru: title },
    contents: { en: message, ru: message },
    data: { link_flag: link },
  }
}

export async function sendTestPush({
  projectKey,
  restApiKey,
  link,
  title,
  message,
}: TestPushRequest): Promise<void> {
  const config = getOneSignalConfig(projectKey)
  // A missing configuration and an empty app id end the same way, before any request is made.
  if (!config?.appId) throw new Error('Нет конфига OneSignal для текущего проекта')
  const response = await postJson({
    url: debugSettings.pushRestHost.replace(/\/+$/, '') + PUSH_NOTIFICATIONS_PATH,
    headers: { 'Content-Type': 'application/json', Authorization: `Basic ${restApiKey}` },
    data: buildTestPushBody(config, { link, title, message }),
  })
  if (response.status >= 400)
    throw new Error(`OneSignal API ${response.status}: ${JSON.stringify(response.data)}`)
  // An empty answer is turned into {} so that the error text below has something to print.
  const body: unknown = response.data ?? {}
  // A body that is not an object, such as plain text, yields an empty record and so fails for want
  // of an id, with the original body in the message.
  const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  // A status below 400 does not prove that a push was created; that takes an id and no errors. The
  // loose comparison lets errors: null pass as no errors.
  if (record.errors != null || !record.id)
    throw new Error(
      `OneSignal не создал пуш: ${JSON.stringify(record.errors != null ? record.errors : body)}`,
    )
}
