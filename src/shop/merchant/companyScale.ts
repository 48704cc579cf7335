// The company-size choices the merchant entry form and the store profile offer.
export const scaleArr = ['50人以下', '100人', '200人', '500人以上'] as const
