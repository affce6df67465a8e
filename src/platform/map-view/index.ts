/** The map view: the drawn map of the web build behind a contract a native map can take over. */
export { default as MapView } from './MapView.vue'
export { resetMapViewFacility, setMapViewFacility, mapViewFacility } from './facility'
export { drawnMapView, mountDrawnMap } from './drawn'
export type * from './types'
