// The toasts of the control kit, loaded on the first one shown (or in idle
// time after the first paint): the first screen shows none.
export { closeToast, showToast, Toast } from 'vant'
import 'vant/es/toast/style'
