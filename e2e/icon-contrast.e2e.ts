// Every icon of the material pages reads against its ground (3:1), in both themes.
import { describe, expect, it } from 'vitest'
import { phoneContext, scrollPageBy, useDemoBrowser } from './harness'
import { faintIcons } from './iconContrast'

const env = useDemoBrowser()

describe('icon contrast', () => {
  // The article brings the guest's sign-in avatar, commenters' placeholders and the opinions strip's authors.
  it.each([
    ['/news/1002/', 'light'],
    ['/news/1002/', 'dark'],
    ['/news/2130/', 'light'],
    ['/news/2130/', 'dark'],
  ] as const)('every icon of %s reads at 3:1 in the %s theme', async (path, colorScheme) => {
    const context = await phoneContext(env.browser, { colorScheme })
    const page = await context.newPage()
    await page.goto(`${env.demo.url}${path}`)
    // Down to the foot of the article, where the comments and the blocks under it load as they come near.
    const opinions = page.locator('.block-opinions .opinions-item')
    await page.locator('h1').first().waitFor({ timeout: 10000 })
    for (let step = 0; step < 40 && (await opinions.count()) === 0; step++) {
      await scrollPageBy(page, 500)
      await page.waitForTimeout(150)
    }
    await opinions.first().waitFor({ timeout: 10000 })
    await page.locator('.comments-in-article .comment-item').first().waitFor({ timeout: 10000 })
    expect(await faintIcons(page)).toEqual([])
    await context.close()
  })

  // An open poll's answer check is only its ring until it is picked: the ring must read against its fill.
  it.each(['light', 'dark'] as const)(
    "an open poll's blank answer check reads at 3:1 in the %s theme",
    async (colorScheme) => {
      const context = await phoneContext(env.browser, { colorScheme })
      const page = await context.newPage()
      await page.goto(`${env.demo.url}/news/2103/`)
      const check = page.locator('.vote-check--blank').first()
      await check.waitFor({ timeout: 10000 })
      const ratio = await check.evaluate((el) => {
        const luminance = (color: string) => {
          const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
            const v = Number(c) / 255
            return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
          })
          return 0.2126 * r + 0.7152 * g + 0.0722 * b
        }
        const style = getComputedStyle(el)
        const [hi, lo] = [luminance(style.borderTopColor), luminance(style.backgroundColor)].sort(
          (x, y) => y - x,
        )
        return (hi + 0.05) / (lo + 0.05)
      })
      expect(ratio).toBeGreaterThanOrEqual(3)
      await context.close()
    },
  )
})
