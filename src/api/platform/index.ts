// The platform catalogue: every request function of every family, and the record types.
// (The bracket-key helper `rangeQuery` lives in ./rangeQuery, so this module holds requests only.)
export * from './common'
export * from './account'
export * from './ship'
export * from './valuation'
export * from './finance'
export * from './water'
export * from './content'
export type * from './types'
