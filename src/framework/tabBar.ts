// The app's tab bar, apart from the route table: the build reads it too (the
// icons the document carries), and should not have to load the table.
export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const TAB_BAR = {
  color: '#666666',
  selectedColor: '#666666',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: 50,
  /** The raised middle button shows the third item. */
  raisedIndex: 2,
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/tabbar/index.png', selectedIconPath: 'static/tabbar/index_fill.png' },
    { text: '跨界电商', pagePath: 'pages/transboundaryLife/transboundaryLife', iconPath: 'static/tabbar/online_retailer.png', selectedIconPath: 'static/tabbar/online_retailer_fill.png' },
    { text: '共享生活', pagePath: 'pages/neighborStore/neighborStore', iconPath: 'static/tabbar/share_life.png', selectedIconPath: 'static/tabbar/share_life.png' },
    { text: '购物车', pagePath: 'pages/shoppingCart/shoppingCart', iconPath: 'static/tabbar/shop_cart.png', selectedIconPath: 'static/tabbar/shop_cart_fill.png' },
    { text: '我的', pagePath: 'pages/my/my', iconPath: 'static/tabbar/my.png', selectedIconPath: 'static/tabbar/my_fill.png' },
  ] as readonly TabItem[],
}
