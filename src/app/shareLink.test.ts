import { beforeEach, describe, expect, test, vi } from 'vitest'
import { sealShareLink } from '../../server/share-link.ts'
import { DEV_SHARE_LINK_KEY } from '../../server/dev-keys.ts'
import { setClipboardFacility } from '@/platform/clipboard'
import { createFakeClipboard } from '@/platform/clipboard.fake'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import { acceptSharePayload, linkTextOf, openShareLink, resetShareLinks, type ShareLinkBuild } from './shareLink'

const settings = vi.hoisted(() => ({ shareLinkKey: 'mivora-dev-share' }))
vi.mock('@/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config/settings')>()
  return {
    ...actual,
    settings: new Proxy(actual.settings, {
      get: (target, key) => (key === 'shareLinkKey' ? settings.shareLinkKey : target[key as keyof typeof target]),
    }),
  }
})
vi.mock('@/platform/router/app-shell', async () => ({ ...(await import('@/utils/helper/app-shell.fixture')), setBarTitle: () => {} }))

const TEAM_BUILD: ShareLinkBuild = { appId: 'MVR_APP_497', siteId: null, teamId: 497 }
const SITE_BUILD: ShareLinkBuild = { appId: 'MVR_APP_497', siteId: 3, teamId: 12 }
const TREATY = { s: 0, t: 497, u: 'pagesA/common/treaty?title=x', a: 'MVR_APP_497' }

beforeEach(async () => {
  settings.shareLinkKey = DEV_SHARE_LINK_KEY
  resetShareLinks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await resetFixtureShell()
})

describe('acceptSharePayload', () => {
  test.each<[string, Record<string, unknown>, ShareLinkBuild, string | undefined]>([
    ['the team matches', TREATY, TEAM_BUILD, '/pagesA/common/treaty?title=x'],
    ['ids compare by value', { ...TREATY, t: '497' }, TEAM_BUILD, '/pagesA/common/treaty?title=x'],
    ['the site matches whatever the team', { ...TREATY, s: '3', t: 1 }, SITE_BUILD, '/pagesA/common/treaty?title=x'],
    ['a tab page', { ...TREATY, u: 'pages/index/index' }, TEAM_BUILD, '/pages/index/index'],
    ['another app id', { ...TREATY, a: 'MVR_APP_001' }, TEAM_BUILD, undefined],
    ['no app id', { ...TREATY, a: undefined }, { ...TEAM_BUILD, appId: null }, undefined],
    ['another team', { ...TREATY, t: 498 }, TEAM_BUILD, undefined],
    ['site 0 and no team', { ...TREATY, s: 0, t: undefined }, { ...TEAM_BUILD, teamId: null }, undefined],
    ['another site', { ...TREATY, s: 4, t: 1 }, SITE_BUILD, undefined],
    ['a route the app does not have', { ...TREATY, u: 'pages/nowhere/index' }, TEAM_BUILD, undefined],
    ['an address instead of a route', { ...TREATY, u: 'https://example.com/pages/index/index' }, TEAM_BUILD, undefined],
    ['no route', { ...TREATY, u: 5 }, TEAM_BUILD, undefined],
  ])('%s', (_, payload, build, expected) => {
    expect(acceptSharePayload(payload, build)).toBe(expected)
  })
})

test.each([
  ['query=abc', 'abc'],
  ['mivora://open?query=abc&x=1', 'abc'],
  [' abc ', 'abc'],
  ['', ''],
])('the link text of %j is %j', (argument, expected) => {
  expect(linkTextOf(argument)).toBe(expected)
})

describe('openShareLink', () => {
  const link = (payload: Record<string, unknown> = TREATY) => sealShareLink(payload)

  test('a link in the clipboard opens its page once and leaves a blank', async () => {
    const clipboard = createFakeClipboard({ text: link() })
    setClipboardFacility(clipboard)
    await openShareLink('', TEAM_BUILD)
    await openShareLink('', TEAM_BUILD)
    expect(operations).toEqual(['push /pagesA/common/treaty?title=x'])
    expect(clipboard.writes).toEqual([' '])
  })

  test.each([
    ['an ordinary text', 'hello'],
    ['a link for another app', sealShareLink({ ...TREATY, a: 'MVR_APP_001' })],
    ['a link to a page the app does not have', sealShareLink({ ...TREATY, u: 'pages/nowhere/index' })],
  ])('the clipboard holding %s is left untouched and nothing opens', async (_, text) => {
    const clipboard = createFakeClipboard({ text })
    setClipboardFacility(clipboard)
    await openShareLink('', TEAM_BUILD)
    expect(clipboard.writes).toEqual([])
    expect(operations).toEqual([])
  })

  test('the clipboard comes before the launch argument: its link opens, not the argument\'s', async () => {
    const clipboard = createFakeClipboard({ text: link({ ...TREATY, u: 'pagesA/common/treaty?title=other' }) })
    setClipboardFacility(clipboard)
    await openShareLink(`query=${link()}`, TEAM_BUILD)
    expect(operations).toEqual(['push /pagesA/common/treaty?title=other'])
  })

  test.each([
    ['an ordinary text', 'hello'],
    ['nothing', ''],
  ])('a readable clipboard holding %s takes the launch argument\'s place: nothing opens', async (_, text) => {
    setClipboardFacility(createFakeClipboard({ text }))
    await openShareLink(`query=${link()}`, TEAM_BUILD)
    expect(operations).toEqual([])
  })

  test('with an unreadable clipboard the launch argument opens its page', async () => {
    setClipboardFacility(createFakeClipboard({ readable: false }))
    await openShareLink(`query=${link()}`, TEAM_BUILD)
    expect(operations).toEqual(['push /pagesA/common/treaty?title=x'])
  })

  test('with an unreadable clipboard a launch argument that is no link opens nothing', async () => {
    setClipboardFacility(createFakeClipboard({ readable: false }))
    await openShareLink('query=not-a-link', TEAM_BUILD)
    expect(operations).toEqual([])
  })

  test('a link to a tab page switches to it', async () => {
    await resetFixtureShell('/pages/order/index')
    setClipboardFacility(createFakeClipboard({ readable: false }))
    await openShareLink(`query=${link({ ...TREATY, u: 'pages/index/index' })}`, TEAM_BUILD)
    expect(operations).toEqual(['switchTab /pages/index/index'])
  })

  test('a clipboard link that cannot be blanked opens once in the run', async () => {
    const clipboard = createFakeClipboard({ text: link() })
    clipboard.write = () => Promise.reject(new Error('refused'))
    setClipboardFacility(clipboard)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await openShareLink('', TEAM_BUILD)
    await openShareLink('', TEAM_BUILD)
    expect(operations).toEqual(['push /pagesA/common/treaty?title=x'])
  })

  test('a build without the share-link key skips links without reading the clipboard', async () => {
    settings.shareLinkKey = ''
    const clipboard = createFakeClipboard({ text: link() })
    const read = vi.spyOn(clipboard, 'read')
    setClipboardFacility(clipboard)
    await openShareLink(`query=${link()}`, TEAM_BUILD)
    expect(read).not.toHaveBeenCalled()
    expect(operations).toEqual([])
  })
})
