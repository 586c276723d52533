export { fetchRealAuthInfo } from './api';
export { requestAlbumThenUploadIdPhoto } from './id-photo';
