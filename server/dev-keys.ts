// The development build's keys (.env.development holds the same values): the map
// web-service key this backend's map stand-in accepts, and the key it seals share links with.
// They protect nothing; a real build gets real keys from its own environment.

export const DEV_MAP_KEY = '6d69766f72612d6465762d6d61702d6b'

/** 16 ASCII characters, used as their bytes for AES-128. */
export const DEV_SHARE_LINK_KEY = 'mivora-dev-share'
