// `rangeQuery`, ./dict and ./launch are imported from their own modules: they are no named requests of the catalogue.
export * from './common'
export * from './account'
export * from './ship'
export * from './valuation'
export * from './finance'
export * from './water'
export * from './content'
export type * from './types'
