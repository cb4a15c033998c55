// Frames per second of the control link's frame decoder over a long stream, cut into chunks of several sizes.
// Run: npx tsx scripts/bench/frames.ts [frames]
import { encodeFrame, FrameDecoder } from '../../src/room/link/frameCodec.ts';

const count = Number(process.argv[2] ?? 200_000);

const samples = [
  JSON.stringify({
    msg: '',
    status: 200,
    timestamp: 1766300000000,
    type: 'QUERY_COIN_ACK',
    data: { amount: 99990 },
  }),
  JSON.stringify({
    type: 'CHANGE_INTEGRAL',
    status: 200,
    msg: '',
    data: { integral: 12345, pushCoinDropCoin: 3 },
  }),
  JSON.stringify({
    type: 'SEAT_INFO',
    status: 200,
    msg: '',
    data: Array.from({ length: 6 }, (_, i) => ({
      avatar: `https://cdn/a${i}.png`,
      nickname: `玩家${i}`,
      seatNumber: i + 1,
      uid: 1000 + i,
    })),
  }),
  JSON.stringify({
    type: 'ROOM_NOTICE',
    status: 200,
    msg: '',
    data: { notice: '维修人员正在火速赶来，请稍候' },
  }),
];

const frames = samples.map(encodeFrame);
/**
 * Sums lengths with the same `i % frames.length` rotation as the fill loop below, so the stream is
 * filled exactly; with four samples, frame 4 is sample 0 again. If the two rotations differed,
 * `set` could run past the end or leave trailing zeros.
 */
const total = Array.from({ length: count }, (_, i) => frames[i % frames.length]!.length).reduce(
  (a, b) => a + b,
  0,
);
const stream = new Uint8Array(total);
for (let i = 0, at = 0; i < count; i++) {
  const f = frames[i % frames.length]!;
  stream.set(f, at);
  at += f.length;
}

/**
 * Each run gets its own decoder, so no partial frame carries over from another chunk size.
 */
function run(chunkSize: number): { fps: number; mbps: number } {
  const decoder = new FrameDecoder();
  let got = 0;
  const deliver = () => {
    got++;
  };
  const start = performance.now();
  // `subarray` gives a view, so copying the input stays out of the timing; it clamps at the end,
  // making the last chunk shorter when the size does not divide the stream.
  for (let at = 0; at < stream.length; at += chunkSize)
    decoder.push(stream.subarray(at, at + chunkSize), deliver);
  const seconds = (performance.now() - start) / 1000;
  // Checked right after the loop, so `push` must deliver before it returns; a miscount aborts
  // instead of printing a rate.
  if (got !== count) throw new Error(`decoded ${got} of ${count} frames`);
  return { fps: count / seconds, mbps: stream.length / 1e6 / seconds };
}

run(1460); // warm-up
console.log(`${count} frames, ${(stream.length / 1e6).toFixed(1)} MB`);
for (const size of [7, 64, 1460, 16384, 65536]) {
  const { fps, mbps } = run(size);
  console.log(
    `chunks of ${String(size).padStart(5)} bytes: ${Math.round(fps).toLocaleString('en')} frames/s, ${mbps.toFixed(1)} MB/s`,
  );
}
