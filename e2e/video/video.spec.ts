import type { Page } from '@playwright/test';
import type { testHooks } from '../../src/platform/testHooks.ts';
import type { TrtcManageUtil } from '../../src/room/video/TrtcManageUtil.ts';
import type { WebRtcManager } from '../../src/room/video/WebRtcManager.ts';
import { type Arcade, expect, letTimePass, test } from '../fixtures.ts';
import { VideoIds, videoPage } from '../pages/videoPage.ts';

/** What the video test page and the test build put on the page's window. */
interface W {
  __videoTest: { manager: WebRtcManager; trtc: TrtcManageUtil };
  __arcadeTest: typeof testHooks;
}

/** Opens the video test page and collects uncaught page errors. */
async function openVideoPage(page: Page, arcade: Arcade): Promise<string[]> {
  const errors: string[] = [];
  // The listener is attached before the page opens, so errors during loading are caught too. The
  // returned array keeps filling afterwards, which is why tests compare it with empty at their
  // end.
  page.on('pageerror', (e) => errors.push(String(e)));
  await arcade.open(page, { query: { devPage: 'video' } });
  await expect(videoPage(page).webrtcStart('vp8')).toBeVisible();
  return errors;
}

async function setPull(arcade: Arcade, behaviour: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${arcade.standin.url}/__admin/video`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(behaviour),
  });
  // Checked here so that a refused setting fails at once and not later as a puzzling video result.
  expect(r.status).toBe(200);
}

/** Video frames decoded so far on the manager's connection (0 without one). */
function framesDecoded(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const pc = (window as unknown as W).__videoTest.manager.peerConnection;
    if (!pc) return 0;
    let n = 0;
    (await pc.getStats()).forEach((s) => {
      // The report also holds entries for audio, transport and more; the decoded count is taken
      // from the incoming video stream.
      if (s.type === 'inbound-rtp' && s.kind === 'video') n = s.framesDecoded ?? 0;
    });
    return n;
  });
}

/** How many distinct colours a 16 × 9 sample of the shown video holds: a real picture has many, black has one. */
function pictureColours(page: Page): Promise<number> {
  return page.evaluate((id) => {
    const v = document.querySelector<HTMLVideoElement>(`[data-testid="${id}"]`);
    // videoWidth is 0 until the video knows its size, so a missing element and one without a
    // picture both count as no colours.
    if (!v?.videoWidth) return 0;
    const c = document.createElement('canvas');
    c.width = 16;
    c.height = 9;
    const g = c.getContext('2d');
    if (!g) return 0;
    g.drawImage(v, 0, 0, 16, 9);
    const d = g.getImageData(0, 0, 16, 9).data;
    const seen = new Set<string>();
    // Dropping five bits leaves 8 levels per channel, so slight compression noise does not pass
    // for new colours: 200 and 210 both become 6, while 230 becomes 7.
    for (let i = 0; i < d.length; i += 4) seen.add(`${d[i]! >> 5},${d[i + 1]! >> 5},${d[i + 2]! >> 5}`);
    return seen.size;
  }, VideoIds.remoteVideo);
}

/** Loudest sample of the remote stream's sound over `ms`, heard through the page's own audio graph. */
function loudness(page: Page, ms: number): Promise<number> {
  return page.evaluate(async (ms) => {
    const stream = (window as unknown as W).__videoTest.manager.remoteStream;
    // -1 keeps a missing stream apart from silence, so the check for exactly 0 after muting can't
    // pass without a stream.
    if (!stream) return -1;
    const ctx = new AudioContext();
    // A new audio context may start suspended under the browser's autoplay rules, and would then
    // deliver nothing but zeros.
    await ctx.resume();
    const analyser = ctx.createAnalyser();
    ctx.createMediaStreamSource(stream).connect(analyser);
    // The default window is 2048 samples, about 43 ms at 48 kHz. Reading it roughly every 20 ms
    // makes the windows overlap, so a short beep does not fall between two reads.
    const buf = new Float32Array(analyser.fftSize);
    let peak = 0;
    const end = performance.now() + ms;
    while (performance.now() < end) {
      analyser.getFloatTimeDomainData(buf);
      for (const x of buf) peak = Math.max(peak, Math.abs(x));
      await new Promise((r) => setTimeout(r, 20));
    }
    await ctx.close();
    return peak;
  }, ms);
}

const state = (page: Page) =>
  page.evaluate(() => {
    const m = (window as unknown as W).__videoTest.manager;
    return { connecting: m.isPeerConnecting, connected: m.isPeerConnected };
  });

for (const codec of ['vp8', 'h264'] as const) {
  test(`the machine's ${codec} video arrives from the pull address and is decoded`, async ({
    page,
    arcade,
  }) => {
    const errors = await openVideoPage(page, arcade);
    await videoPage(page).webrtcStart(codec).click();
    await expect.poll(() => framesDecoded(page), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => state(page)).toEqual({ connecting: false, connected: true });
    await expect.poll(() => pictureColours(page)).toBeGreaterThan(4);

    // The SDP checks confirm that the body is a real offer, beginning with its version line, and
    // that the page asks to receive media without sending its own.
    const [post] = await arcade.requests('/video/pull');
    expect(post?.headers).toMatchObject({ 'content-type': 'application/sdp', accept: 'application/sdp' });
    expect(String(post?.text)).toMatch(/^v=0\r\n/);
    expect(String(post?.text)).toContain('a=recvonly');

    // Contain at the picture's 16:9 inside the 390-wide area: full width, centred height.
    const box = await videoPage(page).box.boundingBox();
    expect(box?.width).toBeCloseTo(390, 0);
    // 390 * 9 / 16 is 219.375; with 0 digits the comparison allows a difference of less than half
    // a pixel.
    expect(box?.height).toBeCloseTo((390 * 9) / 16, 0);
    await arcade.screenshot(page, `video-webrtc-${codec}`);

    // Fill stretches the picture over the whole area.
    await videoPage(page).fit.click();
    const area = await videoPage(page).view.boundingBox();
    await expect
      .poll(async () => (await videoPage(page).box.boundingBox())?.height)
      .toBeCloseTo(area?.height ?? 0, 0);
    expect(errors).toEqual([]);
  });
}

test('the sound switch mutes and restores the machine sound, and the system volume reaches the player', async ({
  page,
  arcade,
}) => {
  await openVideoPage(page, arcade);
  await videoPage(page).webrtcStart('vp8').click();
  await expect.poll(() => framesDecoded(page), { timeout: 10_000 }).toBeGreaterThan(0);
  // Answers one flag per audio track, so comparing with a single-item list also proves there is
  // exactly one track.
  const enabled = () =>
    page.evaluate(() =>
      (window as unknown as W).__videoTest.manager.remoteStream?.getAudioTracks().map((t) => t.enabled),
    );
  expect(await enabled()).toEqual([true]);
  // The clip beeps once a second; over 1.5 s a playing stream is heard, a muted one is silent.
  expect(await loudness(page, 1500)).toBeGreaterThan(0.05);

  await videoPage(page).sound.click();
  expect(await enabled()).toEqual([false]);
  // A disabled track delivers digital silence, so the peak can be held to exactly 0 rather than to
  // a small threshold.
  expect(await loudness(page, 1500)).toBe(0);

  await videoPage(page).sound.click();
  expect(await enabled()).toEqual([true]);
  expect(await loudness(page, 1500)).toBeGreaterThan(0.05);

  await page.evaluate(() => (window as unknown as W).__arcadeTest.fire('mediaVolume', 0.3));
  await expect
    .poll(() =>
      page.evaluate(
        (id) => document.querySelector<HTMLVideoElement>(`[data-testid="${id}"]`)?.volume,
        VideoIds.remoteVideo,
      ),
    )
    .toBeCloseTo(0.3);
});

for (const failing of [
  { name: 'an empty answer', behaviour: { answer: 'empty' } },
  { name: 'a failed offer post', behaviour: { answer: 'error', status: 500 } },
]) {
  test(`after ${failing.name} the picture stays empty without an error, and a later start works`, async ({
    page,
    arcade,
  }) => {
    const errors = await openVideoPage(page, arcade);
    await setPull(arcade, failing.behaviour);
    await videoPage(page).webrtcStart('vp8').click();
    // The post is awaited first, so that the flags below are read after the attempt has gone out.
    await expect.poll(async () => (await arcade.requests('/video/pull')).length).toBe(1);
    await expect.poll(() => state(page)).toEqual({ connecting: false, connected: false });
    await expect(videoPage(page).remoteVideo).toHaveCount(0);
    await arcade.screenshot(page, `video-webrtc-${failing.behaviour.answer}`);

    await setPull(arcade, { answer: 'camera' });
    await videoPage(page).webrtcStart('vp8').click();
    await expect.poll(() => framesDecoded(page), { timeout: 10_000 }).toBeGreaterThan(0);
    // Two starts, two posts: the failed attempt did not retry by itself.
    expect(await arcade.requests('/video/pull')).toHaveLength(2);
    expect(errors).toEqual([]);
  });
}

test('the TRTC stand-in shows its moving picture, follows sound and turn, and stops when the machine leaves', async ({
  page,
  arcade,
}) => {
  const errors = await openVideoPage(page, arcade);
  const picture = videoPage(page).trtcPicture;
  await videoPage(page).trtcEnter.click();
  await expect(picture).toBeVisible();
  // A missing attribute reads as 0. The number is compared with an earlier reading, so a picture
  // that is visible but frozen fails.
  const frame = async () => Number(await picture.getAttribute('data-frame'));
  const first = await frame();
  await expect.poll(frame).toBeGreaterThan(first);
  await expect(picture).toHaveAttribute('data-rotation', '0');
  await expect(picture).toHaveAttribute('data-muted', 'false');

  await videoPage(page).sound.click();
  await expect(picture).toHaveAttribute('data-muted', 'true');
  await videoPage(page).turn.click();
  await expect(picture).toHaveAttribute('data-rotation', '180');
  await arcade.screenshot(page, 'video-trtc');

  await page.evaluate(() => (window as unknown as W).__arcadeTest.fire('trtc.remoteUserLeave'));
  await expect(picture).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a failed TRTC entry shows no picture and leaving before entry still exits', async ({
  page,
  arcade,
}) => {
  // Installed before the page opens, so that timers the page sets from its very start run on the
  // controlled clock.
  await page.clock.install();
  await openVideoPage(page, arcade);
  await page.evaluate(() => (window as unknown as W).__arcadeTest.steer('trtc.enterRoom', 'fail'));
  await videoPage(page).trtcEnter.click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as W).__videoTest.trtc.isEnterRoom))
    .toBe(false);
  // Time moves on before the check, so a picture that came up late would still be noticed.
  await letTimePass(page, 600);
  await expect(videoPage(page).trtcPicture).toHaveCount(0);

  await page.evaluate(() => (window as unknown as W).__arcadeTest.steer('trtc.enterDelayMs', 2000));
  await videoPage(page).trtcEnter.click();
  await videoPage(page).trtcLeave.click();
  const calls = await page.evaluate(() =>
    (window as unknown as W).__arcadeTest.records.map((r) => r.name).filter((n) => /enter|exit/.test(n)),
  );
  // The records reach back to the page's start: the failed entry, the delayed entry and its exit.
  // The failed one therefore caused no exit call of its own, and leaving did not wait for the
  // delay to end.
  expect(calls).toEqual(['trtc.enterRoom', 'trtc.enterRoom', 'trtc.exitRoom']);
  // 2200 goes past the 2000 delay, so the entry's late answer has had its turn before the picture
  // is looked for.
  await letTimePass(page, 2200);
  await expect(videoPage(page).trtcPicture).toHaveCount(0);
});

test('on a landscape screen the picture keeps its proportions, centred, and turns round about its centre @landscape', async ({
  page,
  arcade,
}) => {
  const errors = await openVideoPage(page, arcade);
  await videoPage(page).webrtcStart('vp8').click();
  await expect.poll(() => framesDecoded(page), { timeout: 10_000 }).toBeGreaterThan(0);
  const area = await videoPage(page).view.boundingBox();
  if (!area) throw new Error('no video area');
  await expect
    .poll(async () => (await videoPage(page).box.boundingBox())?.width)
    .toBeCloseTo((area.height * 16) / 9, 0);
  const box = await videoPage(page).box.boundingBox();
  expect(box?.height).toBeCloseTo(area.height, 0);
  expect(box?.x).toBeCloseTo(area.x + (area.width - (area.height * 16) / 9) / 2, 0);

  await videoPage(page).turn.click();
  const matrix = await videoPage(page).view.evaluate(
    (el) => getComputedStyle(el.parentElement as HTMLElement).transform,
  );
  // A half turn has -1 at both ends of the matrix. The two middle values are sine terms that may
  // print as tiny numbers such as 1.2e-16 instead of 0, so the pattern accepts any number there.
  expect(matrix).toMatch(/^matrix\(-1, [-0-9.e]+, [-0-9.e]+, -1, 0, 0\)$/);
  const turned = await videoPage(page).box.boundingBox();
  // A centred box covers the same place after a half turn about the centre; turning about another
  // point would shift its left edge.
  expect(turned?.x).toBeCloseTo(box?.x ?? 0, 0);
  await arcade.screenshot(page, 'video-webrtc-landscape-turned');
  expect(errors).toEqual([]);
});
