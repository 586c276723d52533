/**
 * Short sounds of the app, synthesised on first use rather than shipped:
 * the check-in chime is three rising sine notes with a soft decay.
 */
const cache = new Map<string, string>();

function chimeWav(): string {
  const rate = 22050;
  const notes = [784, 988, 1319];
  const noteLen = Math.floor(rate * 0.16);
  const total = noteLen * notes.length + Math.floor(rate * 0.25);
  const data = new Int16Array(total);
  notes.forEach((freq, k) => {
    const start = k * noteLen;
    for (let i = 0; start + i < total; i++) {
      const t = i / rate;
      const v = Math.sin(2 * Math.PI * freq * t) * Math.exp(-t * 7) * 0.35;
      data[start + i] = Math.max(-32767, Math.min(32767, data[start + i] + v * 32767));
    }
  });
  const bytes = new Uint8Array(44 + data.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (off: number, s: string) => [...s].forEach((c, i) => view.setUint8(off + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + data.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, data.length * 2, true);
  for (let i = 0; i < data.length; i++) view.setInt16(44 + i * 2, data[i], true);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:audio/wav;base64,${btoa(binary)}`;
}

const makers: Record<string, () => string> = {
  'sound/ll_sign_in_succ.mp3': chimeWav,
};

/** The playable URL of a sound asset by its path; empty when unknown. */
export function soundUrl(path: string): string {
  const hit = cache.get(path);
  if (hit) return hit;
  const make = makers[path.replace(/^assets\//, '')];
  if (!make) return '';
  const url = make();
  cache.set(path, url);
  return url;
}
