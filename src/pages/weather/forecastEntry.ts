// The entry to the weather screen's load, whose code comes on first use.

type ForecastCode = typeof import('./forecast')

// Once in, the code is called at once: importing it again still waits a task, which lets the screen's first
// drawing go ahead of the page request it starts.
let code: ForecastCode | undefined

/** Fetches the weather screen's load code ahead of its first use. Rejects when it cannot be had. */
export async function fetchForecastCode(): Promise<void> {
  code ??= await import('./forecast')
}

/** Loads the weather screen's state into `forecastPage` (see ./forecast); never rejects for a back-end failure. */
export async function loadForecastPage(city = ''): Promise<void> {
  const forecast = code ?? (code = await import('./forecast'))
  await forecast.loadForecastPage(city)
}
