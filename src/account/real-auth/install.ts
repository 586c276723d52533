import { provideWebHostServices } from '@/ui/web/web-host-services';

/**
 * Lets the web pages ask the account feature for the real-name record, the
 * ID photo upload and the end of the real-name web flow. Each loads on first
 * use, so start-up does not carry them.
 */
export function installAccountWebServices(): void {
  provideWebHostServices({
    fetchRealAuthInfo: async () => (await import('./api')).fetchRealAuthInfo(),
    requestAlbumThenUploadIdPhoto: async (isLive) => (await import('./id-photo')).requestAlbumThenUploadIdPhoto(isLive),
    watchWebPageAddress: (url, close) => {
      void import('./web-flow').then((m) => m.closeWebPageOnRealAuthNotify(url, close));
    },
  });
}
