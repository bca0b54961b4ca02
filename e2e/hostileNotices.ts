// The bell's notices as a hostile back-end could send them: the demo's own notices with a script in the first
// one's text and an event handler in the second's. Tests that check what the bell does with such markup
// answer the notices call with these.
import type { BrowserContext } from 'playwright-core'

const HOSTILE_ENDINGS = [
  '<script>window.__noticeInjected = true</script>',
  '<img src="x" onerror="window.__noticeInjected = true">',
]

/** Answers the bell's notices call of every page of the context with the demo's notices made hostile. */
export async function routeHostileNotices(context: BrowserContext): Promise<void> {
  await context.route('**/zq-api/bff/v1/blocks/get-notices**', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    const notices: { text: string }[] = body.result.notices.notices
    HOSTILE_ENDINGS.forEach((ending, i) => {
      if (notices[i]) notices[i].text += ending
    })
    await route.fulfill({ response, json: body })
  })
}
