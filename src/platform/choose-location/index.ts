/**
 * Choosing a place on the map, as the phone platforms offer it: a full-screen picker over
 * the app (not a page of the stack) with the places near a position and a keyword search.
 * It answers the chosen place or rejects when the user cancels.
 */
import { createApp, h, type App as VueApp } from 'vue'
import ChooseLocationOverlay from './ChooseLocationOverlay.vue'

export interface ChooseLocationOptions {
  /** Where the picker starts (GCJ-02); the phone's position when absent. */
  longitude?: number
  latitude?: number
}

export interface ChosenPlace {
  name: string
  address: string
  /** GCJ-02. */
  longitude: number
  latitude: number
}

export class ChooseLocationError extends Error {
  constructor(readonly reason: 'cancel' | 'fail', message: string = reason) {
    super(`chooseLocation: ${message}`)
    this.name = 'ChooseLocationError'
  }
}

export interface ChooseLocationFacility {
  /** Rejects with a `ChooseLocationError`. */
  chooseLocation(options: ChooseLocationOptions): Promise<ChosenPlace>
}

let open: { app: VueApp; host: HTMLElement; cancel: () => void } | undefined

function close(): void {
  if (!open) return
  const { app, host } = open
  open = undefined
  app.unmount()
  host.remove()
}

export const webChooseLocation: ChooseLocationFacility = {
  chooseLocation(options) {
    // A second call replaces the first picker, which counts as cancelled.
    open?.cancel()
    return new Promise<ChosenPlace>((resolve, reject) => {
      const host = document.createElement('div')
      host.className = 'mv-choose-location-host'
      document.body.appendChild(host)
      const settle = (run: () => void) => {
        close()
        run()
      }
      const cancel = () => settle(() => reject(new ChooseLocationError('cancel')))
      const app = createApp({
        render: () =>
          h(ChooseLocationOverlay, {
            start: options.longitude !== undefined && options.latitude !== undefined ? { longitude: options.longitude, latitude: options.latitude } : undefined,
            onChoose: (place: ChosenPlace) => settle(() => resolve(place)),
            onCancel: cancel,
          }),
      })
      open = { app, host, cancel }
      app.mount(host)
    })
  },
}

let current: ChooseLocationFacility = webChooseLocation

/** Closes an open picker as cancelled, as when the page that opened it goes away. */
export function cancelChooseLocation(): void {
  open?.cancel()
}

export function setChooseLocationFacility(impl: ChooseLocationFacility): void {
  current = impl
}

export function resetChooseLocationFacility(): void {
  close()
  current = webChooseLocation
}

export function chooseLocation(options: ChooseLocationOptions = {}): Promise<ChosenPlace> {
  const { longitude, latitude } = options
  const both = Number.isFinite(longitude) && Number.isFinite(latitude)
  return current.chooseLocation(both ? { longitude, latitude } : {})
}
