import { provideWebHostServices } from '@/ui/web/web-host-services';

/**
 * Lets the web pages ask the account feature for the real-name record and the
 * ID photo upload. Both load on first use, so start-up does not carry them.
 */
export function installAccountWebServices(): void {
  provideWebHostServices({
    fetchRealAuthInfo: async () => (await import('./api')).fetchRealAuthInfo(),
    requestAlbumThenUploadIdPhoto: async () => (await import('./id-photo')).requestAlbumThenUploadIdPhoto(),
  });
}
