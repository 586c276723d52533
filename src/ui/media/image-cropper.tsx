/*
 * Shows a picture under a movable, zoomable crop frame and turns the confirmed area into an image
 * blob. ImageCropper only reports an area in pixels; cropPickedPicture puts it in a popup and
 * wraps the outcome in a promise. Cancel, dismissal and a failed crop all resolve to undefined, so
 * callers need no separate path for a rejected crop.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { useAppStrings } from '@/l10n';
import { kitColors } from '@/ui/theme/colors';
import { showPopup } from '@/ui/widgets/show-popup';
import { cropPicture, type PixelArea } from './picture-tools';

/** A full-screen crop frame over a picture; confirm answers the chosen area in the picture's pixels. */
export function ImageCropper(props: { url: string; aspect?: number; round?: boolean; onCancel: () => void; onConfirm: (area: PixelArea) => void }) {
  const s = useAppStrings();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Stays null until the cropper first reports a finished position. The confirm button is disabled
  // until then, so onConfirm cannot run without an area.
  const [area, setArea] = useState<Area | null>(null);
  const bar = { position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'space-between', padding: '16px 24px calc(var(--safe-bottom) + 16px)' } as const;
  const button = { fontSize: 16, color: kitColors.white, padding: '8px 4px' } as const;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: kitColors.black }}>
      <Cropper
        image={props.url}
        crop={crop}
        zoom={zoom}
        aspect={props.aspect ?? 1}
        cropShape={props.round ? 'round' : 'rect'}
        showGrid={false}
        onCropChange={setCrop}
        onZoomChange={setZoom}
        onCropComplete={(_, pixels) => setArea(pixels)}
      />
      <div style={bar}>
        <button type="button" className="lx-plain-button" style={button} onClick={props.onCancel}>
          {s.app_common_cancel}
        </button>
        <button type="button" className="lx-plain-button" style={button} disabled={!area} onClick={() => area && props.onConfirm(area)}>
          {s.app_common_sure}
        </button>
      </div>
    </div>
  );
}

/** Lets the user crop a picked picture; the JPEG of the chosen area, or undefined when cancelled or unreadable. */
export function cropPickedPicture(url: string, options: { aspect?: number; round?: boolean; maxSide?: number } = {}): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    let confirmed = false;
    // Several paths can end the flow, for instance the cancel button and the popup's closed
    // handler. The first call wins and later ones do nothing.
    const settle = (b: Blob | undefined) => {
      if (settled) return;
      settled = true;
      resolve(b);
    };
    showPopup(
      (close) => (
        <ImageCropper
          url={url}
          aspect={options.aspect}
          round={options.round}
          onCancel={() => {
            close();
            settle(undefined);
          }}
          onConfirm={(area) => {
            // Must be set before close(): the closed handler reads it, and would otherwise settle
            // with undefined while the crop is still being made.
            confirmed = true;
            close();
            // The popup is already closing while the crop runs, so the promise settles later, with
            // the blob or with undefined if cropPicture rejects.
            cropPicture(url, area, options.maxSide).then(settle, () => settle(undefined));
          }}
        />
      ),
      { height: '100%', background: kitColors.black },
      // Closed by the barrier: nothing was chosen. A confirmed crop settles itself.
      () => {
        if (!confirmed) settle(undefined);
      },
    );
  });
}
