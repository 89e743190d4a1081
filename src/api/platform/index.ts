// The platform catalogue: every request function of every family, and the record types.
// (The bracket-key helper `rangeQuery` lives in ./rangeQuery, so this module holds requests only.
// The dictionary service, ./dict, and the app object's own requests, ./launch, are imported from
// their modules: they are no named functions of the catalogue.)
export * from './common'
export * from './account'
export * from './ship'
export * from './valuation'
export * from './finance'
export * from './water'
export * from './content'
export type * from './types'
