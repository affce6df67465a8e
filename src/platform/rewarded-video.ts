/**
 * Rewarded video advertising: an ad is created for an ad unit, shown (or loaded and shown
 * again), and its close tells whether the video ran to the end. A real web build has no such
 * service; a development build may enable a stand-in overlay with a close button and a
 * "watched" end.
 */
import { devRewardedVideo } from '@/config/settings'

export interface RewardedVideoAd {
  /** Rejects when the video cannot be shown. */
  show(): Promise<void>
  /** Rejects when the video cannot be loaded. */
  load(): Promise<void>
  /** Called on every close: `ended` is true only for a video watched to the end. */
  onClose(handler: (ended: boolean) => void): void
}

export interface RewardedVideoFacility {
  /** Whether the service exists at all. */
  available(): boolean
  create(adUnitId: string): RewardedVideoAd
}

/** No service: nothing is offered, nothing shows. */
export const webRewardedVideo: RewardedVideoFacility = {
  available: () => false,
  create() {
    const fail = () => Promise.reject(new Error('rewarded video: no service here'))
    return { show: fail, load: fail, onClose: () => {} }
  },
}

/** A full-screen layer that stands in for the video: "关闭" ends it early, "观看完成" as watched. */
export const devStandInRewardedVideo: RewardedVideoFacility = {
  available: () => true,
  create(adUnitId) {
    const handlers: Array<(ended: boolean) => void> = []
    let layer: HTMLElement | null = null
    const close = (ended: boolean) => {
      layer?.remove()
      layer = null
      for (const handler of handlers) handler(ended)
    }
    const button = (text: string, ended: boolean) => {
      const el = document.createElement('button')
      el.type = 'button'
      el.textContent = text
      el.style.cssText = 'margin:8px;padding:10px 20px;border:0;border-radius:20px;font-size:16px;background:#fff;color:#333'
      el.addEventListener('click', () => close(ended))
      return el
    }
    return {
      async show() {
        if (layer) return
        layer = document.createElement('div')
        layer.setAttribute('role', 'dialog')
        layer.setAttribute('aria-label', '激励视频')
        layer.dataset.adUnit = adUnitId
        layer.style.cssText =
          'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;align-items:center;justify-content:center;background:rgba(0,0,0,.85);color:#fff'
        const text = document.createElement('p')
        text.textContent = '激励视频播放中'
        layer.append(text, button('关闭', false), button('观看完成', true))
        document.body.append(layer)
      },
      load: () => Promise.resolve(),
      onClose: (handler) => void handlers.push(handler),
    }
  },
}

let current: RewardedVideoFacility = devRewardedVideo ? devStandInRewardedVideo : webRewardedVideo

export function setRewardedVideoFacility(impl: RewardedVideoFacility): void {
  current = impl
}

export function resetRewardedVideoFacility(): void {
  current = devRewardedVideo ? devStandInRewardedVideo : webRewardedVideo
}

export function rewardedVideoAvailable(): boolean {
  return current.available()
}

export function createRewardedVideoAd(adUnitId: string): RewardedVideoAd {
  return current.create(adUnitId)
}
