// A stand-in for the room's gift sheet: the demo catalogue as buttons over the
// room's effect layer. Tapping a gift queues its effect as a room gift signal would.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/ui/theme/global.css';
import { startDemoService } from '@/mock/browser';
import { DEMO_SMS_CODE } from '@/mock/handlers/sms';
import { installPorts } from '@/core/ports';
import { container } from '@/core/container';
import { createPlatform } from '@/platform';
import { installHttp, postApi } from '@/core/http';
import { session } from '@/core/session/session';
import { isJsonMap } from '@/core/utils/json';
import { RoomEffectLayer } from '@/ui/effects/effect-layer.view';
import { EffectPlayer } from '@/ui/effects/effect-player.controller';
import { effectQueueState, giftEffectQueue } from '@/ui/effects/effect-queue';
import { setEffectsRoomLink } from '@/ui/effects/room-link';
import { enqueueGiftEffect, fetchGiftList, GiftItem, openTreasureBox, showRoomOpenBoxView } from '@/gift';

declare global {
  interface Window {
    gifts: {
      playing(): boolean;
      queued(): string[];
      openBox(boxId: number, count: number): Promise<void>;
      againCount(): number;
    };
  }
}

/**
 * Counts the calls of onAgain. It lives outside the components, so it keeps adding up over several
 * opened boxes until the page reloads.
 */
let again = 0;

function GiftStrip() {
  const [gifts, setGifts] = useState<GiftItem[]>([]);
  useEffect(() => {
    // Asked once, on mounting. A failed answer and an answer without a list both leave the strip
    // empty instead of throwing.
    void fetchGiftList(1).then((res) => setGifts(res.isSuccess ? (GiftItem.listFromData(res.data) ?? []) : []));
  }, []);
  // The fixed strip with zIndex 1 lies above the fixed full-page wrapper of the effect layer,
  // which has no z-index, so the buttons stay within reach while an effect plays.
  return (
    <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0, display: 'flex', flexWrap: 'wrap', gap: 6, padding: 8, zIndex: 1 }}>
      {gifts.map((g) => (
        <button key={g.id} type="button" onClick={() => enqueueGiftEffect(g.effectsUrl)} style={{ padding: '6px 10px' }}>
          {g.name}
        </button>
      ))}
    </div>
  );
}

/**
 * The order matters: the demo service has to be up before the login is posted, and the room link
 * and the player are in place before the effect layer renders.
 */
async function main() {
  await import('svgaplayerweb');
  await startDemoService();
  await installPorts(await createPlatform('web'));
  installHttp({ appVersion: '1.0.0', apiBase: '' });
  const login = await postApi('/api/v1/login', { thirdAccountType: 3, contactNumber: '13800001001', verifyCode: DEMO_SMS_CODE });
  // Without a string token no session begins, but the page still goes on to render.
  if (isJsonMap(login.data) && typeof login.data.token === 'string') session.begin({ token: login.data.token });
  // Fixed answers take the place of a room here: the page mode is 1, the room id is 0, and
  // entering a room does nothing.
  setEffectsRoomLink({ pageMode: () => 1, currentRoomId: () => 0, enterRoom: () => {} });
  container.put(EffectPlayer, new EffectPlayer(), { permanent: true });
  window.gifts = {
    playing: () => effectQueueState().playing,
    // Copied into a new array, so the caller holds a snapshot that later queue changes do not
    // touch.
    queued: () => [...giftEffectQueue().urls],
    // Opens the box through the API and shows the prizes from the answer. Data of an unexpected
    // shape becomes an empty prize list and an empty total, so the view is shown even then. Its
    // again button only raises the counter and opens no further box.
    openBox: async (boxId, count) => {
      const res = await openTreasureBox(boxId, count);
      const data = isJsonMap(res.data) ? res.data : {};
      const prizes = Array.isArray(data.giftList) ? data.giftList.map((e) => GiftItem.fromJson(e)) : [];
      showRoomOpenBoxView({ prizes, totalValue: typeof data.giftAmount === 'string' ? data.giftAmount : '', onAgain: () => void again++ });
    },
    againCount: () => again,
  };
  createRoot(document.getElementById('root')!).render(
    <>
      <div style={{ position: 'fixed', inset: 0 }}>
        <RoomEffectLayer />
      </div>
      <GiftStrip />
    </>,
  );
  document.body.dataset.ready = 'true';
}

void main();
