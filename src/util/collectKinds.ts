// Apart from the kinds' screen table, so that a screen needing only a code does not bring its requests along.
export const collectType = {
  sale: 1,
  purchase: 2,
  hireOut: 3,
  rentSeeking: 4,
  auctionNews: 5,
  cargoSource: 6,
  shipSource: 7,
  shippingNews: 8,
  express: 9,
  hotTopic: 10,
} as const

export type CollectKind = (typeof collectType)[keyof typeof collectType]
