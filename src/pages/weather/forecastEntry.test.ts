/*
 * Checks that the lazy entry passes the city on to the load, with the real load code replaced by a
 * spy, whether or not that code was fetched ahead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const load = vi.fn(() => Promise.resolve())
vi.mock('./forecast', () => ({ loadForecastPage: load }))

describe('loadForecastPage', () => {
  beforeEach(() => {
    // Drops the entry's remembered code, so each test starts with nothing fetched.
    vi.resetModules()
    load.mockClear()
  })

  it('starts the load in the same task once the code was fetched ahead, so the request precedes the drawing', async () => {
    const entry = await import('./forecastEntry')
    await entry.fetchForecastCode()
    const loading = entry.loadForecastPage('kazan')
    // Checked before the await, so a deferred call would fail here.
    expect(load).toHaveBeenCalledWith('kazan')
    await loading
  })

  it('fetches the code itself on a first use without the fetch ahead', async () => {
    const entry = await import('./forecastEntry')
    await entry.loadForecastPage()
    expect(load).toHaveBeenCalledWith('')
  })
})
