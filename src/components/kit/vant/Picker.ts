/*
 * Vant's picker with its column wrappers given a presentation role.
 */
import { Picker } from 'vant'
import { withColumnsAsBoxes } from './pickerColumns'

export default withColumnsAsBoxes(Picker)
