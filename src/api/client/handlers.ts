/**
 * Collects callback pairs in the order added; PlatformHttp.request runs them in that order.
 */
export interface HandlerPair<F> {
  fulfilled: F
  rejected?: (error: unknown) => unknown
}

export class HandlerList<F> {
  readonly handlers: HandlerPair<F>[] = []
  use(fulfilled: F, rejected?: HandlerPair<F>['rejected']): void {
    this.handlers.push({ fulfilled, rejected })
  }
}
