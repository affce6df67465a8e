/**
 * Network-status events: the app hears when the device goes on or off line.
 */

export interface NetworkStatus {
  online: boolean
}

export type NetworkHandler = (status: NetworkStatus) => void

export interface NetworkFacility {
  /** Calls `handler` at each change; answers the function that stops listening. */
  listen(handler: NetworkHandler): () => void
}

export const webNetwork: NetworkFacility = {
  listen(handler) {
    const online = () => handler({ online: true })
    const offline = () => handler({ online: false })
    window.addEventListener('online', online)
    window.addEventListener('offline', offline)
    return () => {
      window.removeEventListener('online', online)
      window.removeEventListener('offline', offline)
    }
  },
}

let current: NetworkFacility = webNetwork

export function setNetworkFacility(impl: NetworkFacility): void {
  current = impl
}

export function resetNetworkFacility(): void {
  current = webNetwork
}

/** A handler that throws is logged and stays subscribed. */
export function onNetworkStatusChange(handler: NetworkHandler): () => void {
  return current.listen((status) => {
    try {
      handler(status)
    } catch (err) {
      console.error('network: a status handler failed', err)
    }
  })
}
