// The four kinds of the user's own listings and the route folder of each: list (index), detail
// (info) and the two forms (add, edit) live under it.
export type OwnListingKind = 'sell' | 'hire' | 'buy' | 'seekingRent'

export const listingRouteBase: Readonly<Record<OwnListingKind, string>> = Object.freeze({
  sell: 'pages/userSell',
  hire: 'pages/userHire',
  buy: 'pages/userBuy',
  seekingRent: 'pages/userSeekingRent',
})

export const ownListingKinds: readonly OwnListingKind[] = Object.freeze(['sell', 'hire', 'buy', 'seekingRent'])
