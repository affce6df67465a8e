// Shared set-up of the app's unit tests: every test starts with the real
// platform facilities, an empty event bus and an empty local storage, so a
// fake swapped in by one test never leaks into the next.
import { afterEach } from 'vitest'
import { resetAlbumFacility } from '@/platform/album'
import { setLaunchArgument } from '@/platform/app-lifecycle'
import { resetCaptureFacility } from '@/platform/capture'
import { resetChooseLocationFacility } from '@/platform/choose-location'
import { resetClipboardFacility } from '@/platform/clipboard'
import { resetCryptoFacility } from '@/platform/crypto'
import { resetDialFacility } from '@/platform/dial'
import { resetDownloadFacility } from '@/platform/download'
import { resetImageInfoFacility } from '@/platform/image-info'
import { resetKeyboardFacility } from '@/platform/keyboard'
import { resetImageChooserFacility } from '@/platform/image-chooser'
import { resetLocationFacility } from '@/platform/location'
import { resetVibrateFacility } from '@/platform/vibrate'
import { resetMapAppFacility } from '@/platform/map-app'
import { resetMapServiceFacility } from '@/platform/map'
import { resetMapViewFacility } from '@/platform/map-view/facility'
import { resetOpenUrlFacility } from '@/platform/open-url'
import { resetEvents } from '@/platform/events'
import { resetMeasureFacility } from '@/platform/measure'
import { resetNetworkFacility } from '@/platform/network'
import { resetPreviewFacility } from '@/platform/preview'
import { resetPushFacility } from '@/platform/push'
import { resetRequestFacility } from '@/platform/request'
import { resetRestartFacility } from '@/platform/restart'
import { clearStorage, resetStorageFacility } from '@/platform/storage'
import { resetSystemFacility } from '@/platform/system'
import { resetUiFacility } from '@/platform/ui'
import { resetSignInFacility } from '@/platform/sign-in'
import { resetUploadFacility } from '@/platform/upload'
import { resetPageShareFacility } from '@/platform/page-share'
import { resetQrScannerFacility } from '@/platform/qr-scanner'
import { installAppPages } from '@/app/pageFiles'

// The app's own pages, as main.ts hands them to the shell at start.
installAppPages()

// Registered from the set-up module, this hook applies to each test of a test file and runs after
// a failed test too. It runs after a test, not before, so a fake installed at the top of a test
// file or in `beforeAll` lasts only through the first test; install it in `beforeEach` or in the
// test itself. The calls run in sequence, so one that throws skips those below it. A new swappable
// facility needs its reset added here.
afterEach(() => {
  resetChooseLocationFacility()
  resetClipboardFacility()
  resetCryptoFacility()
  resetDialFacility()
  resetDownloadFacility()
  resetImageInfoFacility()
  resetKeyboardFacility()
  resetLocationFacility()
  resetVibrateFacility()
  resetMapAppFacility()
  resetMapServiceFacility()
  resetMapViewFacility()
  resetOpenUrlFacility()
  // Handlers can outlive the test that subscribed them, since this hook unmounts no component a
  // test has mounted.
  resetEvents()
  resetMeasureFacility()
  resetNetworkFacility()
  resetPreviewFacility()
  resetPushFacility()
  resetRequestFacility()
  resetRestartFacility()
  resetStorageFacility()
  resetSystemFacility()
  resetUiFacility()
  // A plain value rather than a swapped facility, so it is overwritten with an empty text; an
  // argument set by one test would otherwise still be there for the next.
  setLaunchArgument('')
  resetSignInFacility()
  resetAlbumFacility()
  resetCaptureFacility()
  resetImageChooserFacility()
  resetUploadFacility()
  resetPageShareFacility()
  resetQrScannerFacility()
  // Kept after `resetStorageFacility()`: in the other order, a clear that goes through the current
  // facility would empty a test's fake and leave entries in the real storage.
  clearStorage()
})
