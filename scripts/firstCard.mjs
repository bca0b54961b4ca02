// A stand-in for the home page's first card, for the browser tests and the benchmark: a link to the first
// material with the list's first swipe position, fixed where the first card would be, so that a tap on it
// opens the material in swiping mode whether or not the cards have drawn their links yet.

export const FIRST_CARD_ID = 'first-card-stand-in'

/** Puts the stand-in on the page; returns its selector. */
export async function placeFirstCard(page, title, path = '/news/1001/') {
  await page.evaluate(
    ([text, href, id]) => {
      const link = document.createElement('a')
      link.href = href
      link.dataset.swipeIndex = '0'
      link.textContent = text
      link.id = id
      link.style.cssText = 'position:fixed;top:300px;left:40px;z-index:99999;padding:20px;background:#fff'
      document.body.append(link)
    },
    [title, path, FIRST_CARD_ID],
  )
  return `#${FIRST_CARD_ID}`
}

/** Takes the stand-in away again. */
export const removeFirstCard = (page) =>
  page.evaluate((id) => document.getElementById(id)?.remove(), FIRST_CARD_ID)
