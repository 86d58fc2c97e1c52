// Follows a link the way a tap on an anchor would: a download with a file
// name, a new tab, or the link itself (a "tel:" number).
export function followLink(href: string, how: { download?: string; newTab?: boolean } = {}): void {
  const a = document.createElement('a')
  a.href = href
  if (how.download) a.download = how.download
  else if (how.newTab) {
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
