import { platform } from '@/platform';
import type { CameraPort, PickedMedia } from '@/platform/camera';

/** One picture from the photo gallery, or undefined when the user cancels. */
export async function pickGalleryImage(camera: CameraPort = platform().camera): Promise<PickedMedia | undefined> {
  try {
    const [picked] = await camera.pick({ kind: 'image', maxCount: 1, maxVideoSeconds: 0 });
    return picked?.kind === 'image' ? picked : undefined;
  } catch {
    return undefined;
  }
}
