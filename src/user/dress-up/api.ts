/*
 * Builds the dress-up requests. Item types, owned ids and the wear choice go into the path with an
 * empty body, while a purchase sends its id in the body.
 */
import { postApi, type ApiResponse } from '@/core/http';

/**
 * Paths ending in a slash get their values appended directly: type 3 gives
 * /api/v1/dress-up/home/3.
 */
const DressUpPaths = {
  mall: '/api/v1/dress-up/home/',
  mine: '/api/v1/dress-up/my/',
  purchase: '/api/v1/dress-up/purchase',
  updateUsed: '/api/v1/dress-up/update-used/',
} as const;

export const postMallItems = (type: number): Promise<ApiResponse> => postApi(`${DressUpPaths.mall}${type}`, {});

export const postMyDressUps = (type: number): Promise<ApiResponse> => postApi(`${DressUpPaths.mine}${type}`, {});

export const postPurchaseDressUp = (commodityId: number): Promise<ApiResponse> => postApi(DressUpPaths.purchase, { commodityId });

/** Wears (true) or takes off (false) an owned copy; the choice travels in the path. */
export const postDressUpUsed = (ownedId: number, ownerType: number, used: boolean): Promise<ApiResponse> =>
  postApi(`${DressUpPaths.updateUsed}${ownedId}/${ownerType}/${used ? 'true' : 'false'}`, {});
