// The wrapper and the kit's pull-refresh are fetched only for routes with pull-down, beside their screen's file.
import { defineAsyncComponent, type Component, type FunctionalComponent } from 'vue'

let loading: Promise<Component> | undefined

export function loadPullArea(): Promise<Component> {
  if (!loading) {
    loading = import('./components/PullArea.vue').then((m) => m.default)
    // a failed fetch is tried again by the next screen that needs it
    loading.catch(() => (loading = undefined))
  }
  return loading
}

/** Without its file the screen still shows, only without pull-down. */
const WithoutPull: FunctionalComponent = (_props, { slots }) => slots.default?.()

export const PullArea = defineAsyncComponent({ loader: loadPullArea, errorComponent: WithoutPull })
