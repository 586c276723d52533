import { isHeifFamily, type ImagePort } from './index';

/** Browser re-encoding through a canvas. */
export class CanvasImage implements ImagePort {
  async encodeJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | undefined> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return undefined;
      // JPEG has no alpha: a transparent picture gets a white ground, not black.
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.drawImage(bitmap, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0.01, quality / 100))),
      );
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    } finally {
      bitmap.close();
    }
  }

  async isDecodable(bytes: Uint8Array): Promise<boolean> {
    try {
      (await createImageBitmap(new Blob([bytes as BlobPart]))).close();
      return true;
    } catch {
      // A web view may not decode HEIC/AVIF that the phone's album hands over as they are.
      return isHeifFamily(bytes);
    }
  }
}
