/** Vant's toast and dialog with their styles: loaded with the first toast, dialog or loading indicator shown. */
export { closeDialog, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
