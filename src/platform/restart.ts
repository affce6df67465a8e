/**
 * Restarting the app: it starts over from its entry page, as a fresh launch would,
 * keeping local storage.
 */

export interface RestartFacility {
  restart(): void
}

/** The browser reloads the app at its address without the page hash or launch parameters: the entry page. */
export const webRestart: RestartFacility = {
  restart() {
    window.location.replace(window.location.pathname)
  },
}

let current: RestartFacility = webRestart

export function setRestartFacility(impl: RestartFacility): void {
  current = impl
}

export function resetRestartFacility(): void {
  current = webRestart
}

export function restartApp(): void {
  current.restart()
}
