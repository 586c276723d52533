export {
  ImageUploadService,
  OssUploadService,
  REENCODE_FROM_BYTES,
  requestSignUrl,
  uploadChatFileToOss,
  uploadExtension,
  uploadFileToOss,
  uploadImageToOss,
  uploadQualityFor,
  type UploadSource,
} from './oss-upload';
export { SignUrlInfo } from './sign-url-info';
