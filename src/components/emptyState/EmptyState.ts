// The kit's empty view draws a large picture: it loads only once a list turns out empty.
import { defineAsyncComponent } from 'vue'

export default defineAsyncComponent(() => import('./EmptyStateView.vue'))
