/*
 * Vant's time picker, its columns passed through the same mending.
 */
import { TimePicker } from 'vant'
import { withColumnsAsBoxes } from './pickerColumns'

export default withColumnsAsBoxes(TimePicker)
