import type { PickedMedia } from '@/platform/camera';

let nextAssetId = 1;

/** Kind codes of a picked item: 1 a picture, 2 a video. */
export const PickedAssetType = { image: 1, video: 2 } as const;

/** A gallery item as the picker handed it over. */
export class PickedAsset {
  constructor(
    readonly id: string,
    readonly typeInt: number,
    readonly width: number,
    readonly height: number,
    /** The address the grid shows it from. */
    readonly url: string,
    private readonly file?: Blob,
  ) {}

  static fromMedia(media: PickedMedia): PickedAsset {
    return new PickedAsset(
      `asset_${nextAssetId++}`,
      media.kind === 'video' ? PickedAssetType.video : PickedAssetType.image,
      media.width ?? 0,
      media.height ?? 0,
      media.url,
      media.blob,
    );
  }

  /** The same item with its pixel size, once the picture has been decoded. */
  withSize(width: number, height: number): PickedAsset {
    return new PickedAsset(this.id, this.typeInt, width, height, this.url, this.file);
  }

  /** The item's local file; nothing when the gallery no longer has it. */
  async loadFile(): Promise<Blob | undefined> {
    if (this.file) return this.file;
    if (!this.url) return undefined;
    try {
      const res = await fetch(this.url);
      return res.ok ? await res.blob() : undefined;
    } catch {
      return undefined;
    }
  }
}


/** Reads a picked picture's pixel size in the browser; 0 × 0 when it does not decode. */
export function measurePicture(asset: PickedAsset): Promise<PickedAsset> {
  if (asset.width > 0 && asset.height > 0) return Promise.resolve(asset);
  if (typeof Image === 'undefined' || !asset.url) return Promise.resolve(asset);
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(asset.withSize(img.naturalWidth, img.naturalHeight));
    img.onerror = () => resolve(asset);
    img.src = asset.url;
  });
}
