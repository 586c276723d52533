/*
 * Shows a picture at a given square size and moves between loading, loaded and failed as the
 * browser reports on the image.
 */
import { useState } from 'react';
import fallbackIcon from './art/ll_room_cover_fallback.svg?url';
import './room-info.css';

/** A room cover: a light box while it loads, our own picture when it fails. */
export function RoomCover(props: { url: string; size: number; testId?: string }) {
  // The status is kept with the url it belongs to: once props.url changes, the former picture's
  // result no longer matches and counts as loading, without an effect to reset it.
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({ url: props.url, status: 'loading' });
  const status = state.url === props.url ? state.status : 'loading';
  // An empty url counts as failed at once, so no image element is rendered for it.
  const failed = props.url === '' || status === 'failed';
  return (
    <span className="ri-cover" style={{ width: props.size, height: props.size }} data-testid={props.testId} data-status={failed ? 'failed' : status}>
      {!failed && (
        <img
          className="ri-cover-image"
          src={props.url}
          alt=""
          onLoad={() => setState({ url: props.url, status: 'loaded' })}
          onError={() => setState({ url: props.url, status: 'failed' })}
        />
      )}
      {failed && (
        <span className="ri-cover-fallback">
          <img src={fallbackIcon} alt="" width={props.size / 2} height={props.size / 2} />
        </span>
      )}
    </span>
  );
}
