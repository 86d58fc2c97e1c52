// The unit price of a cart line, the same rule in the recycling box and the
// mall cart: a line in a price activity costs its activity price, a member
// pays the member variant where the line has one; outside activities a
// member pays the member price where there is one, anybody else the normal
// price. Membership is the store's `isMember`, read by the caller.

export interface PricedLine {
  shop_price?: unknown
  activity_type?: unknown
  activity_price?: unknown
  member_activity_price?: unknown
  member_price?: unknown
  [key: string]: unknown
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** The unit price of a line as the server gives it (a decimal text or number). */
export function filterGoodsPrice(line: PricedLine, isMember: boolean): unknown {
  const activity = !isEmpty(line.activity_type) && Number(line.activity_type) !== 0
  if (activity) return isMember && !isEmpty(line.member_activity_price) ? line.member_activity_price : line.activity_price
  return isMember && !isEmpty(line.member_price) ? line.member_price : line.shop_price
}
