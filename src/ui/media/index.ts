export { ImageGallery, GalleryPicture, type ImageGalleryProps } from './image-gallery';
export { mediaRoutes, dynamicImagePreviewRoute, appImagePageRoute, DYNAMIC_IMAGE_PREVIEW_ROUTE, APP_IMAGE_PAGE_ROUTE } from './routes';
export { AppImagePageController } from './app-image-page.controller';
export { MediaPicker, mediaPicker, MediaOptionKind, photoNoticeContent, DEFAULT_VIDEO_LIMIT_SECONDS, type MediaCallback, type PhotoNoticeFeature } from './media-picker';
export { picturesOfPost } from './post-pictures';
export { ImageCropper, cropPickedPicture } from './image-cropper';
export { cropPicture, compressPicture, type PixelArea } from './picture-tools';
