import { defineComponent, h } from 'vue'
import { config } from '@/common/config'
import { metrics } from '@/common/statusBar'
import { platform } from '@/platform'

const HOME_ROUTE = '/pages/tabbar/home/home'

/** Back one page, or to the home tab when this page is the only one (opened by a link). */
export function backOrHome(): void {
  if (platform.nav.getCurrentPages().length > 1) platform.nav.navigateBack(1)
  else platform.nav.switchTab(HOME_ROUTE)
}

// The white back glyph of the full-screen built-in pages, which have no bar
// of their own: a tap target in the top-left corner, below the status bar.
// Written as a render function so that it is bundled with the page that
// draws it instead of being a page file of its own.
export default defineComponent({
  name: 'back-glyph',
  setup() {
    return () =>
      h(
        'button',
        {
          class: 'back-glyph',
          type: 'button',
          'aria-label': '返回',
          style: {
            position: 'absolute',
            zIndex: 2,
            left: '8px',
            top: (Number(metrics.StatusBar) || 0) + 4 + 'px',
            width: '44px',
            height: '44px',
            padding: '10px',
            border: 'none',
            borderRadius: '50%',
            background: 'rgba(0, 0, 0, 0.35)',
          },
          onClick: (e: Event) => {
            e.stopPropagation()
            backOrHome()
          },
        },
        [h('img', { src: config.STATIC_URL + 'back-white.svg', alt: '', style: { display: 'block', width: '24px', height: '24px' } })],
      )
  },
})
