import { createWebSystem } from './system'

describe('web launch arguments', () => {
  afterEach(() => history.replaceState(null, '', '/'))

  it('reads a link that opened the app and clears its query, keeping path and hash', () => {
    history.replaceState(null, '', '/app/?id=42&shareType=1#/pages/tabbar/index/index')
    const system = createWebSystem()
    expect(system.getLaunchArguments()).toBe(location.origin + '/app/?id=42&shareType=1')
    system.clearLaunchArguments()
    expect(location.pathname + location.search + location.hash).toBe('/app/#/pages/tabbar/index/index')
    expect(system.getLaunchArguments()).toBe('')
  })
})
