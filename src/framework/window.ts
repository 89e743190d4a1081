import { topPage, type PageInstance } from './pageStack'

export function setNavigationBarTitle({ title }: { title: string }): void {
  const page = topPage()
  if (page) page.title = title
}

export function stopPullDownRefresh(page: PageInstance | null | undefined = topPage()): void {
  if (page) page.refreshing = false
}

export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  topPage()?.el?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}

/** The framework's own tab bar is never drawn; the screens draw theirs. */
export function hideTabBar(): void {}
