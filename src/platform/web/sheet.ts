// The few widgets this layer draws itself (the point picker, the payment
// simulator), in plain DOM above the whole app and within its phone column.

const Z_INDEX = '3000'

/**
 * An open layer on the page. The caller adds its content to panel, below the title, and must call
 * close itself: neither a button nor a backdrop click removes the layer on its own.
 */
export interface Overlay {
  root: HTMLElement
  panel: HTMLElement
  close(): void
}

function css(el: HTMLElement, style: Partial<CSSStyleDeclaration>): void {
  Object.assign(el.style, style)
}

/** A dimmed layer with a panel at the bottom (or filling the column when `full`). */
export function openOverlay(options: { title: string; full?: boolean; onBackdrop?: () => void }): Overlay {
  const root = document.createElement('div')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', options.title)
  css(root, { position: 'fixed', inset: '0', zIndex: Z_INDEX, background: 'rgba(0,0,0,0.5)', display: 'flex', justifyContent: 'center', alignItems: options.full ? 'stretch' : 'flex-end' })
  const panel = document.createElement('div')
  // The panel is a flex column of limited height. The title and button row have flex none and keep
  // their size, while a child with flex 1 takes the rest and may scroll, as the list of places
  // does.
  css(panel, {
    width: '100%',
    maxWidth: '480px',
    background: '#fff',
    display: 'flex',
    flexDirection: 'column',
    borderRadius: options.full ? '0' : '12px 12px 0 0',
    maxHeight: options.full ? '100%' : '70%',
    overflow: 'hidden',
    fontSize: '15px',
    color: '#333',
  })
  const head = document.createElement('div')
  head.textContent = options.title
  css(head, { padding: '14px', textAlign: 'center', fontWeight: 'bold', borderBottom: '1px solid #eee', flex: 'none' })
  panel.appendChild(head)
  root.appendChild(panel)
  root.addEventListener('click', (e) => {
    // Clicks inside the panel bubble up to root too; without this test, tapping a row would also
    // count as a click on the backdrop.
    if (e.target === root) options.onBackdrop?.()
  })
  document.body.appendChild(root)
  // Calling close twice does no harm, since removing a detached element does nothing.
  return { root, panel, close: () => root.remove() }
}

export function makeButton(text: string, onClick: () => void, primary = false): HTMLButtonElement {
  const b = document.createElement('button')
  // A button's default type is submit, which would send a form around it.
  b.type = 'button'
  b.textContent = text
  css(b, {
    flex: '1',
    padding: '12px',
    margin: '6px',
    border: primary ? 'none' : '1px solid #ddd',
    borderRadius: '8px',
    background: primary ? '#18b566' : '#fff',
    color: primary ? '#fff' : '#333',
    fontSize: '15px',
  })
  b.addEventListener('click', onClick)
  return b
}

/**
 * The buttons share the width equally, as makeButton gives each one flex 1.
 */
export function buttonRow(...buttons: HTMLButtonElement[]): HTMLElement {
  const row = document.createElement('div')
  css(row, { display: 'flex', padding: '4px 8px 12px', flex: 'none' })
  for (const b of buttons) row.appendChild(b)
  return row
}

export { css }
