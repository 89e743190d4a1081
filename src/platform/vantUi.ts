// Loaded on first use so they cost the first screen nothing.
import { allowMultipleToast, showDialog, showLoadingToast, showNotify, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/toast/style'

allowMultipleToast()

export { showDialog, showLoadingToast, showNotify, showToast }
