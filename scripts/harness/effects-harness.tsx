// A page for browser tests of the effect layers: the demo service, the real
// browser ports, and the effect hosts over an empty page.
import { createRoot } from 'react-dom/client';
import '@/ui/theme/global.css';
import { startDemoService } from '@/mock/browser';
import { installPorts } from '@/app/core/ports';
import { container } from '@/app/core/container';
import { createPlatform } from '@/platform';
import { fileCache } from '@/app/file-cache';
import { EffectsHost } from '@/ui/effects/effects-host.view';
import { RoomEffectLayer } from '@/ui/effects/effect-layer.view';
import { EffectPlayer } from '@/ui/effects/effect-player.controller';
import { enqueueGiftEffect, effectQueueState } from '@/ui/effects/effect-queue';
import { playSvgaEffect, svgaOverlay } from '@/ui/effects/svga-overlay';
import { floatingBannerManager, showFloatingBannerJson } from '@/ui/effects/floating-banner';
import { setEffectsRoomLink } from '@/ui/effects/room-link';

async function main() {
  await startDemoService();
  await installPorts(await createPlatform('web'));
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
