import { getActivePinia } from 'pinia'
import { nativeSettings } from '@/core/settings'
import { captureError } from '@/core/errors'
import { useRootStore } from '@/core/stores/root'
import { getAppAnalytics } from './appAnalytics'
import { errorMessage } from './platform'
import { getNativeServices } from './current'

export const WEATHER_WIDGET_KINDS: readonly string[] = Object.freeze([
  'WeatherCurrentWidget',
  'WeatherForecastWidget',
])
export const WIDGET_CITY_KEY = 'currentCity'
export const WEATHER_WIDGET_STATUS_ATTRIBUTE = 'WeatherWidgetStatus'
export const WeatherWidgetStatus = Object.freeze({
  INSTALLED: 'Установлен',
  NOT_INSTALLED: 'Не установлен',
} as const)

/** iOS app group of each project's widgets; BRANTIS24 has none. */
export const WEATHER_WIDGET_APP_GROUPS: Readonly<Record<string, string>> = Object.freeze({
  ...nativeSettings.weatherWidgetAppGroups,
})

export interface WeatherCity {
  name: string
  title: string
}

export { webWidgets, type WidgetService } from './widgetService'

export async function getWeatherWidgetsCount(): Promise<number> {
  const { platform, widgets } = getNativeServices()
  if (platform !== 'ios') return widgets.getAndroidWidgetsCount()
  return (await widgets.getIosWidgetKinds()).filter((kind) => WEATHER_WIDGET_KINDS.includes(kind)).length
}

function currentProjectKey(): string | undefined {
  return getActivePinia() ? useRootStore().projectKey : undefined
}

/** iOS only: hands the reader's weather city to the project's widgets; never fails. */
export async function syncWeatherCityToWidget(city: WeatherCity): Promise<void> {
  try {
    const { platform, widgets } = getNativeServices()
    if (platform !== 'ios') return
    const projectKey = currentProjectKey()
    const group = projectKey ? WEATHER_WIDGET_APP_GROUPS[projectKey] : undefined
    if (!group) return
    await widgets.setSharedItem(group, WIDGET_CITY_KEY, JSON.stringify(city))
    await widgets.reloadAllTimelines()
  } catch (error) {
    // the city is already saved; a widget that misses it catches up on the next save
    console.warn('Unable to sync weather city to widget', errorMessage(error))
  }
}

/** Reports to app analytics whether the reader has a weather widget; never fails. */
export async function trackWeatherWidget(): Promise<void> {
  try {
    if (getNativeServices().platform === 'web') return
    const count = await getWeatherWidgetsCount()
    const status = count > 0 ? WeatherWidgetStatus.INSTALLED : WeatherWidgetStatus.NOT_INSTALLED
    await getAppAnalytics().reportUserProfile({
      customStrings: { [WEATHER_WIDGET_STATUS_ATTRIBUTE]: status },
    })
  } catch (error) {
    captureError(error, {}, { source: 'trackWeatherWidget' })
  }
}
