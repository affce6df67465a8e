/*
 * Vant's date picker with its columns marked up as boxes.
 */
import { DatePicker } from 'vant'
import { withColumnsAsBoxes } from './pickerColumns'

export default withColumnsAsBoxes(DatePicker)
