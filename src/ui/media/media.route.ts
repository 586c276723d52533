/**
 * Route paths as plain constants, with no imports of their own.
 */
export const DYNAMIC_IMAGE_PREVIEW_ROUTE = '/dynamic_image_preview';
export const APP_IMAGE_PAGE_ROUTE = '/openLLAppImagePage';
