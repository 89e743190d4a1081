// jsdom ships no types; the purifier (purifier.ts) needs only a window
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string)
    readonly window: Window & typeof globalThis
  }
}
