declare module '@vant/touch-emulator'

interface Window {
  /** the build's page script: preloads a route's scripts and styles all at once (vite.config.ts) */
  __zlRouteAhead?: (route: string) => void
}
