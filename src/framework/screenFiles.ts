// Every screen file by route path, each its own lazy chunk. The map names some hundred chunks and
// their styles, so it is a chunk of its own: the entry screen is found without it.
import type { Component } from 'vue'

// Widget folders under pages/ are not routes. A negative pattern drops its files from the whole
// glob, whatever the order, so the one registered route inside such a folder has a glob of its own.
const screenFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])
const widgetRoutes = import.meta.glob<{ default: Component }>('../pages/market/components/tabbar.vue')

export const screenModules = { ...screenFiles, ...widgetRoutes }
