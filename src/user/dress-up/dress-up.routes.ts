/** The dress-up pages, and the pages they open. */
export const DRESS_UP_MALL_ROUTE = '/dress_up_mall';
export const MY_DRESS_UP_ROUTE = '/mine_dress_up';
export const COIN_RECHARGE_ROUTE = '/lx_app/lxcoin';
export const BEAN_EXCHANGE_ROUTE = '/redeem';
