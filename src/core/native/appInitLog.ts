// Console texts of the application start.
const PREFIX = '[App init log]'
/**
 * Marks the lines that state a fact or a skipped step, as against progress, success or failure.
 */
const INFO = 'ℹ️'

/**
 * The symbol goes before the prefix: line('✅', 'x') gives '✅ [App init log] x'.
 */
const line = (symbol: string, text: string) => `${symbol} ${PREFIX} ${text}`

/**
 * The texts are built once, when the module loads, and the freeze keeps them from being changed at
 * run time. FIRST_LAUNCH ends with a colon and a space, leaving room for a value after it.
 */
export const AppInitLogMessage = Object.freeze({
  APP_MOUNTED: line('🚀', 'Приложение смонтировано, начинается инициализация...'),
  CHECKING_FIRST_LAUNCH: line('🔄', 'Проверка первого запуска...'),
  FIRST_LAUNCH: line(INFO, 'Первый запуск: '),
  CHECKING_FOR_NEW_BUNDLE: line('🔄', 'Проверка нового бандла...'),
  WAITING_FOR_COMPLETE_RESOURCE_LOADING: line('🔄', 'Ожидание полной загрузки ресурсов...'),
  APP_INITIALIZATION_COMPLETED: line('🎉', 'Инициализация приложения завершена'),
  FONTS_LOADING_STARTED: line('🔄', 'Началась загрузка шрифтов...'),
  FONTS_LOADING_COMPLETED: line('✅', 'Загрузка шрифтов завершена'),
  FONTS_LOADING_FAILED: line('❌', 'Загрузка шрифтов не удалась'),
  FONTS_LOADING_SKIPPED: line(INFO, 'Загрузка шрифтов пропущена'),
  PERFORMANCE_LOAD_CHECK_STARTED: line('🔄', 'Началась проверка производительности загрузки...'),
  PERFORMANCE_LOAD_CHECK_COMPLETED: line('✅', 'Проверка производительности загрузки завершена'),
  ALL_RESOURCE_CHECKS_COMPLETED: line('✅', 'Все проверки ресурсов завершены'),
  ALL_RESOURCE_CHECKS_FAILED: line('❌', 'Все проверки ресурсов не удались'),
  ALL_RESOURCE_CHECKS_SKIPPED: line(INFO, 'Все проверки ресурсов пропущены'),
  HIDE_SPLASH_SCREEN_STARTED: line('🔄', 'Скрытие экрана загрузки...'),
  HIDE_SPLASH_SCREEN_COMPLETED: line('✅', 'Экран загрузки успешно скрыт'),
  HIDE_SPLASH_SCREEN_FAILED: line('❌', 'Не удалось скрыть экран загрузки'),
} as const)
/**
 * Shares the object's name, so one import brings both value and type. It resolves to string,
 * because line returns string.
 */
export type AppInitLogMessage = (typeof AppInitLogMessage)[keyof typeof AppInitLogMessage]

/**
 * Takes plain text, so a message with a value appended fits too.
 */
export function logAppInit(text: string): void {
  console.info(text)
}
