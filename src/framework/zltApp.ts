// Declared here so a screen, a composable or the points timer can type getApp() without reaching up to the app.
import type { Reply } from '@/api/answer'
import type { RequestCustom } from '@/api/types'
import type { ScoreConfig, ScoreConfigQuery } from '@/api/platform/launch'
import type { AppObject } from './app'

export interface GlobalData {
  statusBarH: number
  customBarH: number
}

export interface PointsTimer {
  /** may start the timer */
  stepFirst(): void
  stop(): void
  /** stops the timer and keeps the time counted so far */
  stopAndSave(): void
}

export interface ZltApp extends AppObject<GlobalData> {
  /** the local date at launch; not renewed while the app runs */
  today: string
  scoreConfig: (query: ScoreConfigQuery) => Reply<ScoreConfig>
  addScoreByViewPage: (data?: object, custom?: RequestCustom) => Reply<void>
  pointsTimer: PointsTimer | null
}
