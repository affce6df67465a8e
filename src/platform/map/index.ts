/** The map web service: one client for the app (see service.ts). */
export * from './service'
