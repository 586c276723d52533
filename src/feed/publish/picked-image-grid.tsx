import { useState } from 'react';
import { assetUrl } from '@/ui/assets';
import { mediaPicker } from '@/ui/media';
import type { PickedMedia } from '@/platform/camera';
import { measurePicture, PickedAsset, PickedAssetType } from './picked-asset';
// The grid brings its own look: pages outside the publish pages show it too.
import './publish.css';

export interface PickedImageGridProps {
  maxCount: number;
  initialPictures: readonly PickedAsset[];
  onChanged: (pictures: PickedAsset[]) => void;
  radius: number;
  /** The second module's own add tile. */
  addTile?: string;
  addTileColor?: string;
}

/** What the grid shows after a pick: the pictures before, then the new ones, never more than `maxCount`. */
export function picturesAfterPick(before: readonly PickedAsset[], picked: readonly PickedAsset[], maxCount: number): PickedAsset[] {
  return [...before, ...picked].slice(0, maxCount);
}

/**
 * The picked pictures in three columns, each with its delete mark, and the add
 * tile while fewer than `maxCount` are picked. The owner keeps its copy from
 * `onChanged`.
 */
export function PickedImageGrid(props: PickedImageGridProps) {
  const [pictures, setPictures] = useState<PickedAsset[]>(() => props.initialPictures.slice(0, props.maxCount));
  const change = (next: PickedAsset[]) => {
    setPictures(next);
    props.onChanged(next);
  };
  const onPicked = async (items: PickedMedia[]) => {
    if (items.length === 0) return;
    const picked = await Promise.all(items.map((m) => measurePicture(PickedAsset.fromMedia(m))));
    change(picturesAfterPick(pictures, picked, props.maxCount));
  };
  const openPicker = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    void mediaPicker().pickMediaWithCameraEntry((items) => void onPicked(items), props.maxCount - pictures.length);
  };
  return (
    <div className="lx-picked-grid" data-testid="picked-grid">
      {pictures.map((p) => (
        <div key={p.id} className="lx-picked-tile" data-testid="picked-picture" style={{ borderRadius: props.radius }}>
          <img src={p.url} alt="" />
          <button
            type="button"
            className="lx-picked-delete"
            aria-label="删除"
            style={{ borderRadius: `0 ${props.radius}px 0 ${props.radius}px` }}
            onClick={() => change(pictures.filter((x) => x !== p))}
          >
            <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden>
              <path d="M2 2l8 8M10 2 2 10" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
            </svg>
          </button>
          {p.typeInt === PickedAssetType.video ? <span className="lx-picked-play" aria-hidden>▶</span> : null}
        </div>
      ))}
      {pictures.length < props.maxCount ? (
        <button
          type="button"
          className="lx-picked-add"
          aria-label="添加图片"
          data-testid="picked-add"
          style={props.addTile ? { background: 'transparent' } : { background: props.addTileColor ?? '#F5F7F9', borderRadius: props.radius }}
          onClick={openPicker}
        >
          {props.addTile ? (
            <img src={assetUrl(props.addTile)} alt="" style={{ width: '100%', height: '100%' }} />
          ) : (
            <img src={assetUrl('assets/dynamic/ll_add.png')} alt="" width={22} height={22} />
          )}
        </button>
      ) : null}
    </div>
  );
}
