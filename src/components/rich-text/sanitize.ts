import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

// Server HTML (articles, agreements, goods details) is outside input: before
// it is drawn it keeps only text, layout, tables, pictures and web links.
//
// - Pictures keep an http(s) address or a path on this site ("/…"); links an
//   http(s) address. Every other scheme (javascript:, data:, vbscript:, …)
//   loses its address.
// - Scripts, styles, frames, forms, SVG and MathML go with their content;
//   event attributes, ids, classes and data attributes go.
// - Inline `style` stays only as declarations of a fixed list of text and box
//   properties whose values hold no url(), no escapes and no expressions:
//   the library keeps style attributes unchecked, and a positioned or fixed
//   block could cover the app with a page of the server's own.

const TAGS = [
  // text and layout
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer', 'main', 'aside', 'nav', 'center',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'address',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'font', 'q', 'cite', 'abbr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'figure', 'figcaption',
  // tables
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  // pictures and links
  'img', 'a',
]

const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'valign', 'color', 'size', 'face', 'start', 'type', 'style']

/** Dropped with everything inside them (beside the library's own list). */
const FORBID_CONTENTS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'textarea', 'select', 'option', 'button', 'template', 'noscript', 'svg', 'math', 'title', 'head']

const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'word-spacing', 'white-space', 'word-break', 'vertical-align',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-width', 'border-style',
  'border-collapse', 'border-spacing', 'border-radius', 'width', 'height', 'max-width', 'list-style-type',
])

const SAFE_STYLE_VALUE = /^[-\p{L}\p{N}_\s#.,%()'"!+/]*$/u

/** The declarations of an inline style that may stay, or "" for none. */
export function filterStyle(style: string): string {
  const kept: string[] = []
  for (const decl of style.split(';')) {
    const at = decl.indexOf(':')
    if (at < 0) continue
    const prop = decl.slice(0, at).trim().toLowerCase()
    const value = decl.slice(at + 1).trim()
    if (!STYLE_PROPERTIES.has(prop) || !value || !SAFE_STYLE_VALUE.test(value)) continue
    if (/url\s*\(|expression|javascript|image-set|\bvar\s*\(/i.test(value)) continue
    kept.push(prop + ': ' + value)
  }
  return kept.join('; ')
}

/** An http(s) address (not one with credentials or a bare "http:"). */
function isWebAddress(v: string): boolean {
  return /^https?:\/\/[^\s/\\@]+(?:[/?#][^\s]*)?$/i.test(v)
}

/** A path on this site: "/…", but not "//host". */
function isSitePath(v: string): boolean {
  return /^\/(?![/\\])\S*$/.test(v)
}

let purifier: Purifier | null = null

function instance(): Purifier {
  if (purifier) return purifier
  // An instance of our own, so that these hooks touch no other user of the library.
  const p = DOMPurify()
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    const value = (data.attrValue ?? '').trim()
    if (name === 'href') data.keepAttr = node.nodeName === 'A' && isWebAddress(value)
    else if (name === 'src') data.keepAttr = node.nodeName === 'IMG' && (isWebAddress(value) || isSitePath(value))
    else if (name === 'style') {
      const kept = filterStyle(value)
      if (kept) data.attrValue = kept
      else data.keepAttr = false
    }
    if (data.keepAttr && (name === 'href' || name === 'src')) data.attrValue = value
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && (node as Element).hasAttribute('href')) {
      // Web links open outside the app, never in its place.
      ;(node as Element).setAttribute('target', '_blank')
      ;(node as Element).setAttribute('rel', 'noopener noreferrer')
    }
    if (node.nodeName === 'IMG' && !(node as Element).hasAttribute('src')) (node as Element).remove()
  })
  purifier = p
  return p
}

/** Server HTML made safe to draw: a pure function of its input. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance().sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ADD_FORBID_CONTENTS: FORBID_CONTENTS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }) as string
}
