import { SvgaBox } from './svga-box';
import { frameKindOf } from './framed-avatar';

/** A dress-up item as the mall shows it: its SVGA played on a loop, or its still picture. */
export function DressUpPreview(props: { url: string; size: number }) {
  const kind = frameKindOf(props.url);
  if (kind === 'none') return <div style={{ width: props.size, height: props.size }} />;
  if (kind === 'svga') return <SvgaBox url={props.url} width={props.size} height={props.size} />;
  return <img src={props.url} alt="" style={{ width: props.size, height: props.size, objectFit: 'contain' }} />;
}
