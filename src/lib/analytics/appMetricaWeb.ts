// App analytics outside the native shell: the plugin's browser stand-in.
import type {
  AppMetricaActivateConfig,
  AppMetricaErrorReport,
  AppMetricaEvent,
  AppMetricaPlugin,
  AppMetricaUserProfile,
} from './appMetrica'

/** Used outside the native shell: does nothing but log, and only when activated with logs. */
export class AppMetricaWeb implements AppMetricaPlugin {
  /**
   * Stays false until `activate` sets it, so calls made before activation resolve without
   * printing.
   */
  private isMetricaLogs = false

  /**
   * The other methods all end here: whether or not a line is printed, the promise is already
   * resolved, so a caller awaiting a report outside the shell goes on as if it had been sent.
   */
  private log(method: string, argument: unknown): Promise<void> {
    if (this.isMetricaLogs) console.log(`AppMetrica: Web not supported. [${method}()]`, argument)
    return Promise.resolve()
  }

  activate(config: AppMetricaActivateConfig): Promise<void> {
    // Set before the `log` call so that the activation itself is printed too. A missing config or
    // `logs` counts as false, and a later `activate` without `logs` turns printing off again.
    this.isMetricaLogs = config?.logs ?? false
    return this.log('activate', config)
  }

  reportEvent(event: AppMetricaEvent): Promise<void> {
    return this.log('reportEvent', event)
  }

  reportError(error: AppMetricaErrorReport): Promise<void> {
    return this.log('reportError', error)
  }

  /**
   * From here to `purchaseEvent` the methods are not declared in `AppMetricaPlugin`, so code typed
   * by that interface cannot call them.
   */
  setLocation(location: unknown): Promise<void> {
    return this.log('setLocation', location)
  }

  setLocationTracking(options: unknown): Promise<void> {
    return this.log('setLocationTracking', options)
  }

  showScreenEvent(options: unknown): Promise<void> {
    return this.log('showScreenEvent', options)
  }

  showProductCardEvent(options: unknown): Promise<void> {
    return this.log('showProductCardEvent', options)
  }

  showProductDetailsEvent(options: unknown): Promise<void> {
    return this.log('showProductDetailsEvent', options)
  }

  addCartItemEvent(options: unknown): Promise<void> {
    return this.log('addCartItemEvent', options)
  }

  removeCartItemEvent(options: unknown): Promise<void> {
    return this.log('removeCartItemEvent', options)
  }

  beginCheckoutEvent(options: unknown): Promise<void> {
    return this.log('beginCheckoutEvent', options)
  }

  purchaseEvent(options: unknown): Promise<void> {
    return this.log('purchaseEvent', options)
  }

  /**
   * The id is not kept: later reports carry no trace of it.
   */
  setUserProfileId(options: { id: string }): Promise<void> {
    return this.log('setUserProfileId', options)
  }

  reportUserProfile(profile: AppMetricaUserProfile): Promise<void> {
    return this.log('reportUserProfile', profile)
  }
}
