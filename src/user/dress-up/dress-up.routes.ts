/** The dress-up pages; the wallet pages they open are named by the wallet. */
export const DRESS_UP_MALL_ROUTE = '/dress_up_mall';
export const MY_DRESS_UP_ROUTE = '/mine_dress_up';
