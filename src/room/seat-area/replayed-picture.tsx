import { useEffect, useState } from 'react';

/** Fetched pictures by address, so each showing costs no second download. */
const pictures = new Map<string, Promise<Blob | undefined>>();
const KEPT_PICTURES = 40;

function pictureOf(url: string): Promise<Blob | undefined> {
  let blob = pictures.get(url);
  if (!blob) {
    blob = fetch(url)
      .then((r) => (r.ok ? r.blob() : undefined))
      .catch(() => undefined);
    pictures.set(url, blob);
    if (pictures.size > KEPT_PICTURES) pictures.delete(pictures.keys().next().value as string);
  }
  return blob;
}

/**
 * An animated picture that plays from its first frame each time it mounts. A browser
 * shares one animation per address, so a second showing of the same address would
 * open on its last frame: every showing gets an address of its own for the same bytes.
 * A picture that cannot be fetched (another site without CORS) shows as it is.
 */
export function ReplayedPicture(props: { url: string; className?: string }) {
  const [src, setSrc] = useState('');
  useEffect(() => {
    let own = '';
    let alive = true;
    void pictureOf(props.url).then((blob) => {
      if (!alive) return;
      own = blob ? URL.createObjectURL(blob) : '';
      setSrc(own || props.url);
    });
    return () => {
      alive = false;
      if (own) URL.revokeObjectURL(own);
    };
  }, [props.url]);
  if (src === '') return null;
  return <img className={props.className} src={src} alt="" data-picture={props.url} />;
}
