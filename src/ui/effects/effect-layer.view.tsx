import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { listColors } from '@/ui/theme/colors';
import { EffectPlayer, type VideoEffect } from './effect-player.controller';
import { SvgaView } from './svga-view';
import './effects.css';

/** The room page's effect layer: draws what the room's `EffectPlayer` holds, with the skip control. */
export const RoomEffectLayer = observer(function RoomEffectLayer() {
  const player = useController(EffectPlayer);
  const s = useAppStrings();
  return (
    <div className={`effect-layer ${player.visible ? '' : 'is-hidden'}`} data-testid="room-effect-layer">
      <SvgaView
        animation={player.svga}
        className="effect-layer-media"
        onStatus={(status, run) => player.onSvgaStatus(status, run)}
        onCompleted={(run) => player.onSvgaCompleted(run)}
        onFailed={(run) => player.onSvgaFailed(run)}
      />
      {player.kind === 2 && player.video && <EffectVideo player={player} video={player.video} />}
      {player.visible && (
        <button
          type="button"
          className="effect-skip"
          style={{ background: listColors.effectSkipBackground }}
          onClick={() => player.stopCurrentEffect()}
        >
          {s.jumpup_txt}
        </button>
      )}
    </div>
  );
});

function EffectVideo(props: { player: EffectPlayer; video: VideoEffect }) {
  const { player, video } = props;
  const ref = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.loop = false;
    // Autoplay with sound may be refused; play muted rather than not at all.
    el.play().catch(() => {
      el.muted = true;
      el.play().catch(() => player.onVideoFailed(video.id));
    });
    return () => {
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [player, video]);

  return (
    <div className="effect-layer-media">
      <video
        ref={ref}
        src={video.source}
        playsInline
        preload="auto"
        onLoadedData={() => player.onVideoReady(video.id)}
        onPlaying={() => player.onVideoPlaying(video.id)}
        onEnded={() => player.onVideoStopped(video.id)}
        onPause={() => player.onVideoStopped(video.id)}
        onError={() => player.onVideoFailed(video.id)}
      />
    </div>
  );
}
