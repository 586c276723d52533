// A page for browser tests of the effect layers: the demo service, the real
// browser ports, and the effect hosts over an empty page.
import { createRoot } from 'react-dom/client';
import '@/ui/theme/global.css';
import { startDemoService } from '@/mock/browser';
import { installPorts } from '@/core/ports';
import { container } from '@/core/container';
import { createPlatform } from '@/platform';
import { fileCache } from '@/core/file-cache';
import { flushSqlDatabase } from '@/platform/sqlite/sqljs';
import { EffectsHost } from '@/ui/effects/effects-host.view';
import { RoomEffectLayer } from '@/ui/effects/effect-layer.view';
import { EffectPlayer } from '@/ui/effects/effect-player.controller';
import { enqueueGiftEffect, effectQueueState } from '@/ui/effects/effect-queue';
import { playSvgaEffect, svgaOverlay } from '@/ui/effects/svga-overlay';
import { floatingBannerManager, showFloatingBannerJson } from '@/ui/effects/floating-banner';
import { setEffectsRoomLink } from '@/ui/effects/room-link';
import { installHttp, postApi } from '@/core/http';
import { uploadImageToOss } from '@/core/oss';
import { session } from '@/core/session/session';
import { isJsonMap } from '@/core/utils/json';
import { DEMO_SMS_CODE } from '@/mock/handlers/sms';

async function main() {
  // Loaded up front, so that a fresh dev server bundles it before the tests start.
  await import('svgaplayerweb');
  await startDemoService();
  await installPorts(await createPlatform('web'));
  installHttp({ appVersion: '1.0.0', apiBase: '' });
  // The storage signs uploads only for a signed-in session.
  const login = await postApi('/api/v1/login', { thirdAccountType: 3, contactNumber: '13800001001', verifyCode: DEMO_SMS_CODE });
  if (isJsonMap(login.data) && typeof login.data.token === 'string') session.begin({ token: login.data.token });
  setEffectsRoomLink({ pageMode: () => 1, currentRoomId: () => 0, enterRoom: () => {} });
  container.put(EffectPlayer, new EffectPlayer(), { permanent: true });
  Object.assign(window, {
    fx: {
      playSvgaEffect,
      enqueueGiftEffect,
      showFloatingBannerJson,
      overlayBusy: () => svgaOverlay().busy,
      playing: () => effectQueueState().playing,
      bannerShowing: () => floatingBannerManager().showing,
      cachedUrls: async () => (await fileCache().records()).map((r) => r.url),
      /** Resolves once the cache index has been saved (it saves a burst of writes together). */
      cacheIndexSaved: async () => flushSqlDatabase(await fileCache().index()),
      /** Uploads a noisy picture of about `side`² pixels; answers the stored address and the first bytes stored. */
      uploadPicture: async (side: number) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = side;
        const ctx = canvas.getContext('2d')!;
        const img = ctx.createImageData(side, side);
        for (let i = 0; i < img.data.length; i++) img.data[i] = (i * 2654435761) >>> 24;
        ctx.putImageData(img, 0, 0);
        const png = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
        const url = await uploadImageToOss(new File([png], 'big.png', { type: 'image/png' }));
        if (!url) return { url, size: png.size, head: [] as number[] };
        const stored = new Uint8Array(await (await fetch(url)).arrayBuffer());
        return { url, size: png.size, head: [...stored.slice(0, 3)] };
      },
    },
  });
  createRoot(document.getElementById('root')!).render(
    <>
      <RoomEffectLayer />
      <EffectsHost />
    </>,
  );
  document.body.dataset.ready = 'true';
}

void main();
