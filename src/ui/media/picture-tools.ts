import { platform } from '@/platform';

export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture could not be read'));
    img.src = url;
  });
}

/** The area of a picture cut out as a JPEG, at most `maxSide` on its longer side. */
export async function cropPicture(url: string, area: PixelArea, maxSide = 1080, quality = 0.9): Promise<Blob> {
  const img = await loadImage(url);
  const scale = Math.min(1, maxSide / Math.max(area.width, area.height, 1));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('picture could not be encoded'))), 'image/jpeg', quality),
  );
}

/**
 * A picture re-encoded as JPEG for upload. The original is kept when the
 * encoder gives nothing or a bigger file, so a picture is never lost here.
 */
export async function compressPicture(blob: Blob, quality = 80): Promise<Blob> {
  try {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const out = await platform().image.encodeJpeg(bytes, quality);
    if (!out || out.length === 0 || out.length >= bytes.length) return blob;
    return new Blob([out.slice().buffer as ArrayBuffer], { type: 'image/jpeg' });
  } catch {
    return blob;
  }
}
