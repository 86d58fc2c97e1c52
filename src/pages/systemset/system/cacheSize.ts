import { formatFen } from '@/common/money'

// The cache size as the settings page shows it. The unit is chosen by the
// size in bytes; the figure is rounded to hundredths, halves upward, in
// whole numbers (1152 bytes are 1.13KB, one byte short of 1 MB is 1024.00KB).

const UNITS: Array<[number, string]> = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
]

export function cacheSizeText(bytes: unknown): string {
  const n = Math.max(0, Math.floor(Number(bytes) || 0))
  for (const [unit, name] of UNITS) {
    // hundredths of the unit, rounded half up; two decimals like an amount
    if (n >= unit) return formatFen(Math.floor((n * 200 + unit) / (2 * unit))) + name
  }
  return n + 'B'
}
