const two = (n: number) => String(n).padStart(2, '0')

/** Seconds as whole hours, minutes and seconds, each at least two digits: 719 -> "00:11:59". */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}
