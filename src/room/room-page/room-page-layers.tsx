import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';

/**
 * Layers other features lay over the room page (the gift banners), in the order they were
 * registered; the room itself knows none of them.
 */
const layers = observable.map<string, ComponentType>({}, { deep: false });

/** Adds (or replaces) a layer under `key`; returns its removal. */
export function registerRoomPageLayer(key: string, layer: ComponentType): () => void {
  runInAction(() => layers.set(key, layer));
  return () => {
    if (layers.get(key) === layer) runInAction(() => layers.delete(key));
  };
}

export const RoomPageLayers = observer(function RoomPageLayers() {
  return (
    <>
      {[...layers.entries()].map(([key, Layer]) => (
        <Layer key={key} />
      ))}
    </>
  );
});
