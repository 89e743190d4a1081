// Every record type of the platform catalogue.
export type * from './common'
export type * from './account'
export type * from './ship'
export type * from './valuation'
export type * from './finance'
export type * from './water'
export type * from './content'
