/*
 * Checks how scanned text is sorted into codes that name an app page and other text, first through
 * classifyScan alone, then through scanCode over a scripted scanner. The page cases depend on
 * which routes the installed registry knows.
 */
import { describe, expect, test } from 'vitest'
import { classifyScan, scanCode, setQrScannerFacility } from './qr-scanner'
import { createFakeQrScanner } from './qr-scanner.fake'

// The app's registry is installed by the test set-up.
describe('what a scan answers', () => {
  test.each([
    ['pages/index/index?scene=a%3D1', { kind: 'WX_CODE', path: 'pages/index/index?scene=a%3D1' }],
    ['/pagesA/userfunds/recharge', { kind: 'WX_CODE', path: 'pagesA/userfunds/recharge' }],
    ['pages/unknown/index?x=1', { kind: 'QR_CODE', path: undefined }],
    ['https://example.com/pages/index/index', { kind: 'QR_CODE', path: undefined }],
    ['RIDER-7', { kind: 'QR_CODE', path: undefined }],
  ])('%s', (raw, expected) => {
    expect(classifyScan(raw)).toEqual({ cancelled: false, raw, ...expected })
  })

  test('a cancelled scan stays cancelled; the raw text travels for other kinds', async () => {
    const fake = createFakeQrScanner()
    setQrScannerFacility(fake)
    // Both answers are queued before the first scan, and their order decides which call sees the
    // cancel.
    fake.next(null)
    fake.next('RIDER-7')
    expect(await scanCode()).toEqual({ cancelled: true })
    expect(await scanCode()).toMatchObject({ kind: 'QR_CODE', raw: 'RIDER-7' })
  })
})
