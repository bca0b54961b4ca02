// The angry face, kept inline as an SVG picture.
const ANGRY_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
  '<circle cx="12" cy="12" r="10" fill="#F4793B"/>' +
  '<path fill="none" stroke="#5B1A1A" stroke-linecap="round" stroke-width="1.6" d="M6 8l4 2M18 8l-4 2M8.5 17q3.5-3 7 0"/>' +
  '<circle cx="8.8" cy="11.5" r="1.1" fill="#5B1A1A"/><circle cx="15.2" cy="11.5" r="1.1" fill="#5B1A1A"/>' +
  '</svg>'

/**
 * Encoding is needed because the colours contain `#`, which in a URL starts the fragment: left
 * raw, the picture's data would end at `fill="`.
 */
export default `data:image/svg+xml,${encodeURIComponent(ANGRY_SVG)}`
