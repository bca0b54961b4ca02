// One axe-core run for the browser tests: the critical and serious findings of a page, or of what a selector names.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface Violation {
  id: string
  impact: string | null
  nodes: { target: string[] }[]
}

/**
 * Critical and serious findings as "impact id at target" lines; an empty list means none. Waits for finite
 * fades first, since colours are judged as drawn. With a scope, every visible element it names is checked;
 * a scope that names nothing gives one finding, so a test never passes on an empty page.
 */
export async function seriousViolations(page: Page, scope?: string): Promise<string[]> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  )
  // A dialog fades in over a few frames, some of them before its fade is registered: its colours are judged
  // once it and everything around it is fully opaque.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')]
      .filter((dialog) => dialog.getClientRects().length > 0)
      .every((dialog) => {
        for (let el: Element | null = dialog; el; el = el.parentElement)
          if (Number(getComputedStyle(el).opacity) < 1) return false
        return true
      }),
  )
  // Evaluated through the driver: the app's content security policy refuses it as a script tag.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  const found = await page.evaluate(async (selector) => {
    const axe = (window as unknown as { axe: { run(context: Node): Promise<{ violations: unknown[] }> } }).axe
    if (!selector) return (await axe.run(document)).violations
    const all = [...document.querySelectorAll(selector)]
    const visible = all.filter((el) => el.getClientRects().length > 0)
    const roots = visible.length ? visible : all.slice(0, 1)
    if (!roots.length) return null
    const violations: unknown[] = []
    for (const root of roots) violations.push(...(await axe.run(root)).violations)
    return violations
  }, scope ?? null)
  if (found === null) return [`no element for ${scope}`]
  return (found as Violation[])
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id} at ${n.target.join(' ')}`))
}
