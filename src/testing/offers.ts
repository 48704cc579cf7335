// The shop the tests of the offer pages run on.
export const SHOP = '3101'
