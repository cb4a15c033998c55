/**
 * Records the stand-in camera's test clips once, in headless Chromium: an animated canvas with a beeping tone,
 * encoded by the browser's own MediaRecorder as VP8 in WebM and as H264 in MP4, both with Opus sound. The
 * outputs are committed under standin/media/, so neither the stand-in nor the tests need this script; run it
 * again only to change the clips (`npx tsx scripts/media/recordClips.ts`).
 */
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '../../standin/media');

const clips = [
  { file: 'camera-vp8.webm', mimeType: 'video/webm;codecs=vp8,opus', label: 'VP8' },
  { file: 'camera-h264.mp4', mimeType: 'video/mp4;codecs=avc1.42E01F,opus', label: 'H264' },
] as const;

/** Runs in the page: draws and records one clip, answering its bytes as base64. */
async function recordInPage(args: { mimeType: string; label: string; seconds: number }): Promise<string> {
  const width = 320;
  const height = 180;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  const audio = new AudioContext();
  const osc = audio.createOscillator();
  const gain = audio.createGain();
  const dest = audio.createMediaStreamDestination();
  osc.frequency.value = 440;
  gain.gain.value = 0;
  osc.connect(gain).connect(dest);
  osc.start();
  // A beep at the start of each second: the sound is easy to hear and to detect in a test.
  for (let s = 0; s < args.seconds; s++) {
    gain.gain.setValueAtTime(0.6, audio.currentTime + s);
    gain.gain.setValueAtTime(0, audio.currentTime + s + 0.25);
  }
  const stream = new MediaStream([
    ...canvas.captureStream(30).getVideoTracks(),
    ...dest.stream.getAudioTracks(),
  ]);
  const started = performance.now();
  let frame = 0;
  const draw = () => {
    const t = (performance.now() - started) / 1000;
    const bars = ['#e53935', '#fdd835', '#43a047', '#1e88e5', '#8e24aa', '#fb8c00', '#00acc1', '#f5f5f5'];
    bars.forEach((c, i) => {
      g.fillStyle = c;
      g.fillRect((i * width) / bars.length, 0, width / bars.length + 1, height);
    });
    g.fillStyle = 'rgba(0,0,0,0.55)';
    g.fillRect(0, height - 50, width, 50);
    const x = ((t / args.seconds) * (width + 40)) % (width + 40);
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(x - 20, height / 2 - 20, 18, 0, Math.PI * 2);
    g.fill();
    g.font = 'bold 20px sans-serif';
    g.fillText(`STAND-IN CAMERA ${args.label}`, 10, height - 28);
    g.font = '16px monospace';
    g.fillText(`frame ${String(frame).padStart(3, '0')}  t=${t.toFixed(2)}s`, 10, height - 8);
    frame++;
  };
  draw();
  const timer = setInterval(draw, 1000 / 30);
  const recorder = new MediaRecorder(stream, {
    mimeType: args.mimeType,
    videoBitsPerSecond: 300_000,
    audioBitsPerSecond: 48_000,
    // A key frame every second keeps a viewer that lost a packet from waiting for the next loop.
    videoKeyFrameIntervalDuration: 1000,
  } as MediaRecorderOptions);
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise<void>((resolve) => {
    recorder.onstop = () => resolve();
  });
  recorder.start();
  await new Promise((r) => setTimeout(r, args.seconds * 1000));
  recorder.stop();
  await stopped;
  clearInterval(timer);
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  args: ['--no-sandbox', '--autoplay-policy=no-user-gesture-required'],
});
try {
  const page = await browser.newPage();
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.goto('about:blank');
  for (const clip of clips) {
    const b64 = await page.evaluate(recordInPage, { mimeType: clip.mimeType, label: clip.label, seconds: 4 });
    const data = Buffer.from(b64, 'base64');
    await writeFile(join(outDir, clip.file), data);
    process.stdout.write(`${clip.file}: ${data.length} bytes\n`);
  }
} finally {
  await browser.close();
}
