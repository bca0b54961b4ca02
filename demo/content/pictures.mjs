// Draws the demo's pictures: city scenes and portraits as SVG, varied by a number and always the same for it.

/** A small deterministic generator (mulberry32). */
export function random(seed) {
  // The state is one unsigned 32-bit integer held in the closure, so two generators never disturb
  // each other. A fraction in the seed is dropped and a negative seed wraps.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // `>>> 0` makes the mixed bits unsigned before the division by 2^32, so the result is at least
    // 0 and always below 1. Indexing a list by `Math.floor(rnd() * length)` relies on that.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A number from a text, for seeding. */
export function hashOf(text) {
  // FNV-1a hashing, but over UTF-16 code units rather than bytes. An empty text returns this start
  // value.
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    // `Math.imul` keeps the low 32 bits exactly; a plain product could pass 2^53 and lose them.
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

/**
 * Each pair is the top and bottom colour of the gradient. The order matters: `sceneSvg` treats
 * index 4 as the night sky.
 */
const SKIES = [
  ['#9fd3f5', '#e8f6ff'],
  ['#f7b27a', '#fde7c8'],
  ['#5d7fb8', '#c6d7f0'],
  ['#c9d2da', '#eef1f4'],
  ['#2c3e66', '#7d8fbf'],
  ['#f29c9c', '#fbe0cf'],
]
const WALLS = ['#c8734f', '#d9b48f', '#9aa5b1', '#e3d5c0', '#b0603f', '#7c8a99', '#d8c3a5', '#8f6b55']
const ROOFS = ['#5b3a29', '#3d4a57', '#6b2e2e', '#2f3b44']
const GREENS = ['#4f8a4b', '#6aa35a', '#3f7240', '#7fb069']

/**
 * Rounds to one decimal to keep the SVG text short: 12.345 becomes 12.3.
 */
const f = (n) => Math.round(n * 10) / 10

/** A city scene of buildings, with a river, trees or a tram line; width x height in pixels. */
export function sceneSvg(n, width = 1200, height = 800) {
  // Everything below draws from this one sequence, so adding, removing or reordering a `rnd()`
  // call changes the rest of the picture for every `n`.
  const rnd = random(n * 7919 + 17)
  const pick = (list) => list[Math.floor(rnd() * list.length)]
  // Needs a whole `n` of zero or more; another index finds no pair to destructure.
  const [top, bottom] = SKIES[n % SKIES.length]
  // The horizon lies 68 to 78% of the way down: 544 to 624 for a height of 800.
  const ground = height * (0.68 + rnd() * 0.1)
  const parts = [
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#s)"/>`,
  ]
  const night = n % SKIES.length === 4
  parts.push(
    `<circle cx="${f(width * (0.1 + rnd() * 0.8))}" cy="${f(height * (0.1 + rnd() * 0.15))}" r="${f(height * 0.06)}" fill="${night ? '#f4f1d0' : '#fff4c2'}" opacity="0.9"/>`,
  )
  // Far row, then near row of houses.
  for (const [scale, shade] of [
    [0.55, 0.75],
    [1, 1],
  ]) {
    // Starts left of the edge and runs past the right one, so the row leaves no bare margin; the
    // viewport cuts off the excess.
    let x = -20
    while (x < width) {
      const w = width * (0.07 + rnd() * 0.1) * scale
      const h = height * (0.18 + rnd() * 0.32) * scale
      const y = ground - h - (scale < 1 ? height * 0.04 : 0)
      const wall = pick(WALLS)
      // The extra 5% of height carries the wall below the horizon, even in the far row, which is
      // raised by 4%. The ground, painted later, hides the overlap.
      parts.push(`<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h + height * 0.05)}" fill="${wall}" opacity="${shade}"/>`)
      if (rnd() < 0.6) {
        parts.push(`<polygon points="${f(x - 4)},${f(y)} ${f(x + w / 2)},${f(y - h * 0.25)} ${f(x + w + 4)},${f(y)}" fill="${pick(ROOFS)}" opacity="${shade}"/>`)
      }
      if (scale === 1) {
        const cols = Math.max(1, Math.floor(w / 34))
        const rows = Math.max(1, Math.floor(h / 46))
        for (let r = 0; r < rows; r++) {
          for (let c = 0; c < cols; c++) {
            // Both branches draw exactly once, so day and night use up the sequence alike.
            const lit = night ? rnd() < 0.6 : rnd() < 0.15
            parts.push(
              `<rect x="${f(x + 10 + c * ((w - 20) / cols))}" y="${f(y + 12 + r * ((h - 10) / rows))}" width="${f(Math.min(16, (w - 20) / cols - 6))}" height="22" fill="${lit ? '#ffe08a' : '#4a5866'}" opacity="0.85"/>`,
            )
          }
        }
      }
      x += w + (scale < 1 ? 0 : 6 + rnd() * 14)
    }
  }
  // 0 is a river, 1 a plain road, 2 a road with a tram. Night scenes (4, 10, 16) all give 1.
  const kind = n % 3
  if (kind === 0) {
    parts.push(`<rect x="0" y="${f(ground)}" width="${width}" height="${f(height - ground)}" fill="#4d7ea8"/>`)
    for (let i = 0; i < 6; i++) {
      parts.push(`<rect x="${f(rnd() * width)}" y="${f(ground + 10 + rnd() * (height - ground - 20))}" width="${f(40 + rnd() * 120)}" height="3" fill="#dceaf5" opacity="0.7"/>`)
    }
  } else {
    parts.push(`<rect x="0" y="${f(ground)}" width="${width}" height="${f(height - ground)}" fill="#7b7f84"/>`)
    parts.push(`<rect x="0" y="${f(ground + (height - ground) * 0.45)}" width="${width}" height="6" fill="#e9e4d8"/>`)
    if (kind === 2) {
      const tx = width * (0.15 + rnd() * 0.5)
      parts.push(`<rect x="${f(tx)}" y="${f(ground - 70)}" width="260" height="86" rx="14" fill="#d8453b"/>`)
      for (let i = 0; i < 5; i++) parts.push(`<rect x="${f(tx + 16 + i * 48)}" y="${f(ground - 56)}" width="34" height="30" rx="4" fill="#cfe6f5"/>`)
      parts.push(`<line x1="0" y1="${f(ground - 110)}" x2="${width}" y2="${f(ground - 110)}" stroke="#333" stroke-width="2"/>`)
    }
  }
  // The bound is drawn anew before each tree, which gives 3 to 7 trees and uses one more draw per
  // check.
  for (let i = 0; i < 3 + Math.floor(rnd() * 5); i++) {
    const tx = rnd() * width
    const r = 26 + rnd() * 30
    parts.push(`<rect x="${f(tx - 4)}" y="${f(ground - r)}" width="8" height="${f(r + 6)}" fill="#5a4030"/>`)
    parts.push(`<circle cx="${f(tx)}" cy="${f(ground - r * 1.4)}" r="${f(r)}" fill="${pick(GREENS)}"/>`)
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>\n`
}

/** A portrait: a head and shoulders over a plain colour. */
export function portraitSvg(n, size = 400) {
  const rnd = random(n * 104729 + 3)
  const bg = ['#d7e3ee', '#f0dccb', '#dfe8d2', '#e8d8ec', '#f3e6c4'][n % 5]
  const skin = ['#f1c9a5', '#e0ac84', '#c68c62', '#f6d7bf'][Math.floor(rnd() * 4)]
  const hair = ['#2d2219', '#6b4a2f', '#b58a4c', '#8a8a8a', '#3b2a24'][Math.floor(rnd() * 5)]
  const shirt = ['#35506e', '#7a3b3b', '#3f6b4f', '#5d4a78', '#6d6d6d'][Math.floor(rnd() * 5)]
  const s = size / 400
  // The drawing keeps to 400 by 400 units and the viewBox scales it. The replacement touches just
  // the first match, the root tag, and rounds its size to one decimal.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400"><rect width="400" height="400" fill="${bg}"/><ellipse cx="200" cy="380" rx="150" ry="110" fill="${shirt}"/><rect x="178" y="230" width="44" height="50" fill="${skin}"/><ellipse cx="200" cy="170" rx="${f(70 + rnd() * 10)}" ry="86" fill="${skin}"/><path d="M128 160 Q130 70 200 72 Q272 70 274 160 Q262 110 200 108 Q140 110 128 160Z" fill="${hair}"/><circle cx="174" cy="172" r="6" fill="#2b2b2b"/><circle cx="226" cy="172" r="6" fill="#2b2b2b"/><path d="M180 214 Q200 ${f(226 + rnd() * 6)} 220 214" stroke="#8a4a3a" stroke-width="5" fill="none" stroke-linecap="round"/></svg>\n`.replace(
    `width="${size}" height="${size}"`,
    `width="${f(400 * s)}" height="${f(400 * s)}"`,
  )
}

// The demo's drawn pictures of the city's places, by what a title names (the first that fits).
const THEMED = [
  [/мост|переправ/i, '/demo-images/bridge.svg'],
  [/трамва|депо|вагон/i, '/demo-images/tram.svg'],
  [/снег|иней|метел|мороз|лыжн|снегир|каток|катке|ледов/i, '/demo-images/winter.svg'],
  [/набережн|причал|вокзал|реке|реку|вардене|варденой|рыбак|кафе с видом/i, '/demo-images/embankment.svg'],
  [/парк|сквер|лип|дерев|лесопарк|пруд|рябин|прогулк|каток/i, '/demo-images/park.svg'],
  [/музей|истори|старин|купц|собор|старый|старой/i, '/demo-images/old-house.svg'],
  [/квартал|жиль|аренд|дом|школ|двор/i, '/demo-images/new-house.svg'],
]

/** The drawn picture of the place a title names, or null when it names none of them. */
export function themedPicture(title) {
  const text = String(title ?? '')
  // Row order decides when several fit: "каток в парке" gets the winter picture, as that row
  // precedes the park one.
  return THEMED.find(([words]) => words.test(text))?.[1] ?? null
}
