import { provideWebHostServices } from '@/ui/web/web-host-services';
import { fetchRealAuthInfo } from './api';
import { requestAlbumThenUploadIdPhoto } from './id-photo';

export { fetchRealAuthInfo, requestAlbumThenUploadIdPhoto };

/** Lets the web pages ask the account feature for the real-name record and the ID photo upload. */
export function installAccountWebServices(): void {
  provideWebHostServices({ fetchRealAuthInfo, requestAlbumThenUploadIdPhoto: () => requestAlbumThenUploadIdPhoto() });
}
