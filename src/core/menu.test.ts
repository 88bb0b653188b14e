/*
 * Checks how a menu entry becomes a page address and a picture. stackPageUrl must join the window
 * measures to a known page and give null for anything else; menuIconSrc must turn an icon value
 * into a usable address or an empty text. useMenuIcons remembers failed addresses between calls,
 * so its test depends on the order of the steps.
 */
import { describe, expect, it } from 'vitest'
import { menuIconSrc, useMenuIcons } from './menu'
import { stackPageUrl } from '@/platform/routes'

/**
 * 750 / 360 is 2.0833333333333335 as a JavaScript number, the text the expected addresses end
 * with.
 */
const QUERY = { windowHeight2: 640, windowWidth: 340, proportion: 750 / 360 }
const STATS = '/pages/workbench/patrolManagement/patrolCompleteRateStatistics/patrolCompleteRateStatisticsList'

describe('stackPageUrl', () => {
  it.each([
    [STATS, `${STATS}?windowHeight2=640&windowWidth=340&proportion=2.0833333333333335`],
    [`${STATS}?from=menu`, `${STATS}?from=menu&windowHeight2=640&windowWidth=340&proportion=2.0833333333333335`],
    [`  ${STATS} `, `${STATS}?windowHeight2=640&windowWidth=340&proportion=2.0833333333333335`],
  ])('a page of the route table opens with the query joined: %s', (path, url) => {
    // A path that already has a '?' gets the measures after '&', and blanks around the path are
    // dropped.
    expect(stackPageUrl(path, QUERY)).toBe(url)
  })

  it.each([
    'javascript:alert(1)',
    'https://elsewhere.example/pages/index/index',
    '/pages/none/none',
    'pages/workbench/toDoProcess/toDoProcess',
    '/pages/index/index',
    '/pages/workbench/workbench?x=1',
    '',
    undefined,
    42,
  ])('%j opens nothing', (path) => {
    // The refusal is null and not an empty text, also for values that are no text at all.
    expect(stackPageUrl(path, QUERY)).toBeNull()
  })

  it('keeps the starting values of an unknown window as they are', () => {
    // An empty text and 0 stay in the query as given; leaving out values that count as false would
    // lose them.
    expect(stackPageUrl('/pages/workbench/toDoProcess/toDoProcess', { windowHeight2: '1600rpx', windowWidth: '', proportion: 0 })).toBe(
      '/pages/workbench/toDoProcess/toDoProcess?windowHeight2=1600rpx&windowWidth=&proportion=0',
    )
  })
})

describe('menu icons', () => {
  // Handed in as a list, so the cases do not depend on the pictures that ship with the app.
  const pictures = ['violation_register.png', 'inspection_task.png']

  // Several refused values contain 'http' somewhere, so searching for it is not enough: the scheme
  // at the start decides. A bare name counts only if it is in the list.
  it.each([
    ['violation_register.png', '/static/images/index/violation_register.png'],
    ['unknown.png', ''],
    ['../../secret.png', ''],
    ['https://cdn.example/icons/a.png', 'https://cdn.example/icons/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['javascript:alert("http")', ''],
    ['data:image/png;base64,http', 'data:image/png;base64,http'],
    ['data:text/html,http', ''],
    ['/file/http/a.png', '/file/http/a.png'],
    ['java\tscript:alert("http")', ''],
    ['', ''],
    [null, ''],
  ])('icon %j shows %j', (icon, src) => {
    expect(menuIconSrc(icon, 'index', pictures)).toBe(src)
  })

  it('an address that fails falls back to the own picture of that name, then to none', () => {
    const icons = useMenuIcons('index', pictures)
    const icon = 'http://server.example/file/APP/icon/inspection_task.png'
    // Failures are reported under the icon's original address, also when the picture that failed
    // was the fallback. The first report leads to the picture named by the last part of the path,
    // the second to none.
    icons.failed(icon)
    expect(icons.src(icon)).toBe('/static/images/index/inspection_task.png')
    icons.failed(icon)
    expect(icons.src(icon)).toBe('')
    // other.png is not in the list, so a single failure already leaves nothing to show.
    const other = 'http://server.example/file/other.png'
    icons.failed(other)
    expect(icons.src(other)).toBe('')
  })
})
