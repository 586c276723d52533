/*
 * Opens the gallery on the pictures of the post passed in the route arguments. Those are typed
 * unknown, so their shape is checked at run time.
 */
import { useRouteArgs } from '@/core/react';
import { logDebug } from '@/core/log/log';
import { ImageGallery } from './image-gallery';
import { picturesOfPost } from './post-pictures';

/** The pictures of one post, opened on the tapped one. */
export default function DynamicImagePreviewPage() {
  const args = useRouteArgs<{ index?: unknown; model?: unknown }>();
  const pictures = picturesOfPost(args?.model);
  // A missing, fractional or non-numeric index falls back to 0, the first picture.
  const index = typeof args?.index === 'number' && Number.isInteger(args.index) ? args.index : 0;
  if (pictures.length === 0) return <div className="lx-gallery" />;
  return <ImageGallery pictures={pictures} initialIndex={index} onPageChanged={(i) => logDebug(`vadu-pageIndex:${i}`)} />;
}
