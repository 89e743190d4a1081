// The missing-record and load-failed views for screens that mostly never show them (add and edit
// forms share one screen): fetched only when a load has gone wrong.
import { defineAsyncComponent } from 'vue'

export const LazyRecordMissing = defineAsyncComponent(() => import('./RecordMissing.vue'))
export const LazyLoadFailed = defineAsyncComponent(() => import('./LoadFailed.vue'))
