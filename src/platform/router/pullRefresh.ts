/**
 * The pull-down control of the pages that refresh by a pull. It loads beside the entry (the page
 * head preloads it at start), not in it: no start needs it before the first page has its chunk.
 */
import { PullRefresh } from 'vant/es/pull-refresh'
import 'vant/es/pull-refresh/style/index.mjs'

export default PullRefresh
