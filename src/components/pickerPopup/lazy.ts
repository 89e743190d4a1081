// The pickers as async components, for screens that show them only on a tap: rendered from the
// first opening (useShownOnce), they stay out of the screen's first download.
import { defineAsyncComponent } from 'vue'

export const LazyDictPickerPopup = defineAsyncComponent(() => import('./DictPickerPopup.vue'))
export const LazyDatePickerPopup = defineAsyncComponent(() => import('./DatePickerPopup.vue'))
export const LazyProvinceCityPicker = defineAsyncComponent(() => import('@/components/provinceCityPicker/ProvinceCityPicker.vue'))
