/**
 * Holds the names under which the notice pages are registered.
 */
export const SYSTEM_NOTICE_ROUTE = '/systemNoticePage';
export const SYSTEM_NOTICE_DETAIL_ROUTE = '/system_notice_detail';
export const SYSTEM_GIFT_ROUTE = '/systemGiftPage';
