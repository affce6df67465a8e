/** The upload protocol's fixed text naming the platform an upload comes from (the `from` query). */
export const UPLOAD_FROM = 'app'
