// The shell's home-screen widgets as a service, and its browser stand-in: the browser's services hold it from
// the start, while the widgets' own code ('./widgets') is the shell's and comes when first used.

/** The home-screen widgets of the shell. */
export interface WidgetService {
  /** Android: the number of weather widgets. */
  getAndroidWidgetsCount(): Promise<number>
  /** iOS: the kinds of the widget configurations on the home screen. */
  getIosWidgetKinds(): Promise<string[]>
  /** iOS: writes into an app group's shared storage. */
  setSharedItem(group: string, key: string, value: string): Promise<void>
  reloadAllTimelines(): Promise<void>
}

export const webWidgets: WidgetService = {
  getAndroidWidgetsCount: () => Promise.resolve(0),
  getIosWidgetKinds: () => Promise.resolve([]),
  setSharedItem: () => Promise.resolve(),
  reloadAllTimelines: () => Promise.resolve(),
}
