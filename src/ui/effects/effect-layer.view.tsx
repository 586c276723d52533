import { useEffect, useRef, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { listColors } from '@/ui/theme/colors';
import { EffectPlayer, type VideoEffect } from './effect-player.controller';
import { SvgaView } from './svga-view';
import { fitVapFrames, mergeAlpha, type VapFrames } from './vap';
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
    // The source is set here, not only as an attribute: the cleanup below takes it away, and an
    // element kept across a remount would otherwise wait with no source and hold up the queue.
    if (el.getAttribute('src') !== video.source) el.src = video.source;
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
      {video.alpha && <AlphaCanvas video={ref} frames={video.alpha.frames} />}
      <video
        ref={ref}
        className={video.alpha ? 'effect-alpha-source' : undefined}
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

/** Draws each frame of an alpha video: its colour half, with the alpha half's grey as transparency. */
function AlphaCanvas(props: { video: RefObject<HTMLVideoElement>; frames: VapFrames | undefined }) {
  const { video, frames } = props;
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const el = video.current;
    const out = canvas.current;
    if (!el || !out) return;
    const ctx = out.getContext('2d');
    const work = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    if (!ctx || !work) return;
    let stopped = false;
    let handle = 0;
    const byFrame = 'requestVideoFrameCallback' in el;
    const draw = () => {
      if (stopped) return;
      if (el.videoWidth > 0 && el.readyState >= 2) {
        const { rgb, alpha } = fitVapFrames(frames, el.videoWidth, el.videoHeight);
        const [w, h] = [rgb[2], rgb[3]];
        if (out.width !== w || out.height !== h) [out.width, out.height] = [w, h];
        if (work.canvas.width !== w * 2 || work.canvas.height !== h) [work.canvas.width, work.canvas.height] = [w * 2, h];
        work.drawImage(el, rgb[0], rgb[1], w, h, 0, 0, w, h);
        // The alpha half may be stored smaller; it is scaled to the colour picture.
        work.drawImage(el, alpha[0], alpha[1], alpha[2], alpha[3], w, 0, w, h);
        const picture = work.getImageData(0, 0, w, h);
        mergeAlpha(picture.data, work.getImageData(w, 0, w, h).data);
        ctx.putImageData(picture, 0, 0);
      }
      schedule();
    };
    const schedule = () => {
      if (stopped) return;
      handle = byFrame ? el.requestVideoFrameCallback(draw) : requestAnimationFrame(draw);
    };
    schedule();
    return () => {
      stopped = true;
      if (byFrame) el.cancelVideoFrameCallback(handle);
      else cancelAnimationFrame(handle);
    };
  }, [video, frames]);

  return <canvas ref={canvas} className="effect-alpha-canvas" data-testid="effect-alpha-canvas" />;
}
