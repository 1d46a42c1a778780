/** Demo recharge packages of the wallet, in the server's row shape. */
export const demoRechargeItems = [
  { price: 6.0, title: '60荟知币', appleStoreId: 'hzxt.coin.60' },
  { price: 30.0, title: '300荟知币', appleStoreId: 'hzxt.coin.300' },
  { price: 68.0, title: '680荟知币', appleStoreId: 'hzxt.coin.680' },
  { price: 128.0, title: '1280荟知币', appleStoreId: 'hzxt.coin.1280' },
  { price: 328.0, title: '3280荟知币', appleStoreId: 'hzxt.coin.3280' },
  { price: 648.0, title: '6480荟知币', appleStoreId: 'hzxt.coin.6480' },
];
