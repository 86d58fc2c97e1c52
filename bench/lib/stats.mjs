// Medians, worst values and the budget verdicts of a bench run.

export function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (v.length === 0) return null
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

export function worst(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x))
  return v.length ? Math.max(...v) : null
}

export const round = (x, digits = 1) => (x === null || x === undefined ? null : Math.round(x * 10 ** digits) / 10 ** digits)

const KB = 1024

/** Each budget: true when met, false when missed, null when a figure is missing. */
export function verdicts(r) {
  const le = (a, b) => (a === null || b === null || a === undefined || b === undefined ? null : a <= b)
  const times = (x, k) => (x === null || x === undefined ? null : x * k)
  return {
    first_screen_js_gz: le(r.first_screen_js_gz, 120 * KB),
    first_screen_css_gz: le(r.first_screen_css_gz, 30 * KB),
    start_to_home_ms: le(r.start_to_home_ms, times(r.floor_start_ms, 1.2)),
    tbt_start_ms: le(r.tbt_start_ms, times(r.floor_tbt_ms, 1.5)),
    tap_to_page_ms: le(r.tap_to_page_ms, 100),
    tab_switch_ms: le(r.tab_switch_ms, 50),
    heap_growth_pct: le(r.heap_growth_pct, 10),
    category_page_longest_task_ms: le(r.category_page_longest_task_ms, 50),
    region_filter_open_ms: le(r.region_filter_open_ms, 100),
    region_filter_province_ms: le(r.region_filter_province_ms, 100),
    marketplace_feed_longest_task_ms: le(r.marketplace_feed_longest_task_ms, 50),
  }
}
