// Lists and sections draw parts of themselves once the browser reports them near the view. Here,
// without layout, every element watched is near at once.
import { vi } from 'vitest'

export class NearObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.callback([{ isIntersecting: true, target } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return []
  }
}

export const everythingNear = () => vi.stubGlobal('IntersectionObserver', NearObserver)
