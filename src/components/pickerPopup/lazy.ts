// For screens that show them only on a tap: rendered from the first opening, they stay out of the first download.
import { defineAsyncComponent } from 'vue'

export const LazyDictPickerPopup = defineAsyncComponent(() => import('./DictPickerPopup.vue'))
export const LazyDatePickerPopup = defineAsyncComponent(() => import('./DatePickerPopup.vue'))
export const LazyProvinceCityPicker = defineAsyncComponent(() => import('@/components/provinceCityPicker/ProvinceCityPicker.vue'))
