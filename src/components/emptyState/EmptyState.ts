// The kit's empty view draws a large picture of its own: it is loaded only once a list turns
// out empty, so no screen pays for it up front.
import { defineAsyncComponent } from 'vue'

export default defineAsyncComponent(() => import('./EmptyStateView.vue'))
