/** Pages every city-information screen links to. */
export const HOME_PAGE = '/pages/index/index'
/**
 * The board, its search, the release form and the user's own posts share one directory under
 * /pagesA/.
 */
export const BOARD_PAGE = '/pagesA/cityInformation/index'
export const SEARCH_PAGE = '/pagesA/cityInformation/search'
export const RELEASE_PAGE = '/pagesA/cityInformation/releaseInformation'
export const MY_POSTS_PAGE = '/pagesA/cityInformation/myInformation'
