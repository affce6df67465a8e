import { ActionSheet } from 'vant'
import { namedMask, wrapSetup } from './named'

/** Vant's action sheet with its closing mask named. */
export default wrapSetup(ActionSheet, (setup) => (props, ctx) => setup(namedMask(props), ctx))
