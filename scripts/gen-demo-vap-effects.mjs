#!/usr/bin/env node
// Records the demo service's alpha video effects (.vap): canvas animations of our
// own (a rising crown; a swirl of stars, the gift effect that plays as a video), the
// colour picture on the left half and its alpha as grey on the right half, encoded
// as MP4 by headless Chromium's MediaRecorder. A "vapc" box after "ftyp" says where
// each half lies, as alpha-video players read it. Names on the command line
// (crown, stars) record only those.
// Chromium comes from CHROMIUM_PATH or /usr/bin/chromium.
/* global document, MediaRecorder, requestAnimationFrame -- runs inside the page */
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo', 'effects');
const W = 270;
const H = 480;
const FPS = 30;
const MS = 2400;

const wanted = process.argv.slice(2);
const kinds = ['crown', 'stars'].filter((k) => wanted.length === 0 || wanted.includes(k));

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  for (const kind of kinds) await record(kind);
} finally {
  await browser.close();
}

async function record(kind) {
  const page = await browser.newPage();
  const base64 = await page.evaluate(
    async ({ W, H, FPS, MS, kind }) => {
      const canvas = document.createElement('canvas');
      canvas.width = W * 2;
      canvas.height = H;
      document.body.append(canvas);
      const ctx = canvas.getContext('2d');
      const type = MediaRecorder.isTypeSupported('video/mp4;codecs=avc1') ? 'video/mp4;codecs=avc1' : 'video/mp4';
      const rec = new MediaRecorder(canvas.captureStream(FPS), { mimeType: type, videoBitsPerSecond: 800_000 });
      const chunks = [];
      rec.ondataavailable = (e) => e.data.size && chunks.push(e.data);
      const done = new Promise((r) => (rec.onstop = r));

      // A crown rising with sparkles; `paint` draws it once in colour and once as a white mask.
      const crown = (c, t, colour) => {
        const cx = W / 2;
        const cy = H * (0.62 - 0.12 * Math.min(1, t * 2));
        const s = 0.8 + 0.2 * Math.sin(t * Math.PI * 3);
        c.save();
        c.translate(cx, cy);
        c.scale(s, s);
        c.beginPath();
        c.moveTo(-80, 40);
        c.lineTo(-90, -40);
        c.lineTo(-45, 0);
        c.lineTo(0, -60);
        c.lineTo(45, 0);
        c.lineTo(90, -40);
        c.lineTo(80, 40);
        c.closePath();
        c.fillStyle = colour ? '#FFC94A' : '#FFFFFF';
        c.fill();
        c.fillStyle = colour ? '#FF5E8A' : '#FFFFFF';
        for (const x of [-45, 0, 45]) {
          c.beginPath();
          c.arc(x, 22, 10, 0, Math.PI * 2);
          c.fill();
        }
        c.restore();
        for (let i = 0; i < 18; i++) {
          const a = i * 1.1 + t * 5;
          const r = 60 + ((i * 23 + t * 300) % 130);
          const x = cx + Math.cos(a) * r;
          const y = cy + Math.sin(a) * r * 0.8;
          const glow = 0.5 + 0.5 * Math.sin(t * 12 + i);
          c.fillStyle = colour ? `hsl(${40 + i * 8}, 100%, 70%)` : `rgba(255,255,255,${glow})`;
          c.beginPath();
          c.arc(x, y, 3 + (i % 3) * 2, 0, Math.PI * 2);
          c.fill();
        }
      };

      // Stars swirling out from the middle and fading, with a soft glow behind them.
      const stars = (c, t, colour) => {
        const cx = W / 2;
        const cy = H / 2;
        const fade = Math.min(1, (1 - t) * 4);
        const glow = c.createRadialGradient(cx, cy, 0, cx, cy, 90);
        glow.addColorStop(0, colour ? 'rgba(186,146,253,1)' : `rgba(255,255,255,${0.7 * fade})`);
        glow.addColorStop(1, colour ? 'rgba(186,146,253,1)' : 'rgba(255,255,255,0)');
        c.fillStyle = glow;
        c.beginPath();
        c.arc(cx, cy, 90 + 20 * Math.sin(t * Math.PI * 2), 0, Math.PI * 2);
        c.fill();
        for (let i = 0; i < 24; i++) {
          const a = i * 0.9 + t * 6;
          const r = 30 + ((i * 37 + t * 400) % 200);
          const x = cx + Math.cos(a) * r;
          const y = cy + Math.sin(a) * r;
          const size = 5 + (i % 4) * 3;
          c.fillStyle = colour ? `hsl(${260 + i * 5}, 90%, ${60 + (i % 3) * 10}%)` : `rgba(255,255,255,${fade})`;
          c.beginPath();
          for (let k = 0; k < 10; k++) {
            const rr = k % 2 === 0 ? size : size * 0.45;
            const ang = (k * Math.PI) / 5 + a;
            c.lineTo(x + Math.cos(ang) * rr, y + Math.sin(ang) * rr);
          }
          c.closePath();
          c.fill();
        }
      };
      const paint = kind === 'stars' ? stars : crown;

      rec.start();
      const t0 = performance.now();
      await new Promise((resolve) => {
        const draw = () => {
          const t = (performance.now() - t0) / MS;
          ctx.fillStyle = '#000000';
          ctx.fillRect(0, 0, W * 2, H);
          ctx.save();
          ctx.beginPath();
          ctx.rect(0, 0, W, H);
          ctx.clip();
          paint(ctx, t, true);
          ctx.restore();
          ctx.save();
          ctx.beginPath();
          ctx.rect(W, 0, W, H);
          ctx.clip();
          ctx.translate(W, 0);
          paint(ctx, t, false);
          ctx.restore();
          if (t < 1) requestAnimationFrame(draw);
          else resolve();
        };
        draw();
      });
      rec.stop();
      await done;
      const buf = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let s = '';
      for (let i = 0; i < buf.length; i += 0x8000) s += String.fromCharCode(...buf.subarray(i, i + 0x8000));
      return btoa(s);
    },
    { W, H, FPS, MS, kind },
  );
  await page.close();
  const mp4 = Buffer.from(base64, 'base64');
  const config = {
    info: { v: 2, f: Math.round((MS / 1000) * FPS), w: W, h: H, fps: FPS, videoW: W * 2, videoH: H, orien: 0, isVapx: 0, rgbFrame: [0, 0, W, H], aFrame: [W, 0, W, H] },
  };
  const json = Buffer.from(JSON.stringify(config), 'utf8');
  const box = Buffer.alloc(8 + json.length);
  box.writeUInt32BE(box.length, 0);
  box.write('vapc', 4, 'ascii');
  json.copy(box, 8);
  // After the leading "ftyp" box, where an unknown box is skipped by every MP4 reader.
  if (mp4.toString('ascii', 4, 8) !== 'ftyp') throw new Error('recorder did not write an MP4');
  const ftypEnd = mp4.readUInt32BE(0);
  const out = Buffer.concat([mp4.subarray(0, ftypEnd), box, mp4.subarray(ftypEnd)]);
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, `${kind}.vap`), out);
  console.log(`${kind}.vap: ${out.length} bytes`);
}
