// Fetched only when a load has gone wrong: most screens (add and edit forms share one) never show them.
import { defineAsyncComponent } from 'vue'

export const LazyRecordMissing = defineAsyncComponent(() => import('./RecordMissing.vue'))
export const LazyLoadFailed = defineAsyncComponent(() => import('./LoadFailed.vue'))
