// The entry to the weather screen's load, whose code comes on first use.

/** Loads the weather screen's state into `forecastPage` (see ./forecast); never rejects for a back-end failure. */
export async function loadForecastPage(city = ''): Promise<void> {
  const forecast = await import('./forecast')
  await forecast.loadForecastPage(city)
}
