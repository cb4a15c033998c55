/*
 * Checks the camera peer at two levels. The SDP rewriting is tested as plain text in and text out,
 * while the pull address is tested through a freshly started server, first with canned answers and
 * then with a real werift viewer that negotiates and waits for video.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RTCPeerConnection, useH264, useOPUS, useVP8 } from 'werift';
import { adminPost } from '../adminClient.ts';
import { pullAddress } from '../routes/video.ts';
import { type Standin, startStandin } from '../server.ts';
import { offerClipProfile } from './cameraPeer.ts';

describe('offerClipProfile', () => {
  // Two H264 formats in packetization mode 1 compete here: 102 with profile 42001f and 108 with
  // 42e01f. Only 108 matches the constrained-baseline pattern 42e0. Formats 103 and 109 are their
  // retransmissions, linked by apt.
  const offer = [
    'v=0',
    'm=audio 9 UDP/TLS/RTP/SAVPF 111',
    'a=rtpmap:111 opus/48000/2',
    'm=video 9 UDP/TLS/RTP/SAVPF 96 97 102 103 108 109',
    'a=rtpmap:96 VP8/90000',
    'a=rtpmap:97 rtx/90000',
    'a=fmtp:97 apt=96',
    'a=rtpmap:102 H264/90000',
    'a=rtcp-fb:102 nack',
    'a=fmtp:102 level-asymmetry-allowed=1;packetization-mode=1;profile-level-id=42001f',
    'a=rtpmap:103 rtx/90000',
    'a=fmtp:103 apt=102',
    'a=rtpmap:108 H264/90000',
    'a=fmtp:108 level-asymmetry-allowed=1;packetization-mode=1;profile-level-id=42e01f',
    'a=rtpmap:109 rtx/90000',
    'a=fmtp:109 apt=108',
    '',
  ].join('\r\n');

  it('keeps one constrained-baseline H264 format at the clip level, with its retransmission format', () => {
    const out = offerClipProfile(offer).split('\r\n');
    // 102 goes as the unchosen H264 format and 103 because its apt names 102; 97 stays because it
    // belongs to VP8.
    expect(out).toContain('m=video 9 UDP/TLS/RTP/SAVPF 96 97 108 109');
    // The offered 42e01f is rewritten to the clip's own 42c015, which lowers the level from 3.1 to
    // 2.1.
    expect(out).toContain(
      'a=fmtp:108 level-asymmetry-allowed=1;packetization-mode=1;profile-level-id=42c015',
    );
    expect(out).toContain('a=fmtp:109 apt=108');
    expect(out.filter((l) => /:10[23][ /]/.test(l))).toEqual([]);
    expect(out).toContain('a=rtpmap:111 opus/48000/2');
  });

  it('leaves an offer without such a format as it is', () => {
    const vp8Only = 'v=0\r\nm=video 9 UDP/TLS/RTP/SAVPF 96\r\na=rtpmap:96 VP8/90000\r\n';
    expect(offerClipProfile(vp8Only)).toBe(vp8Only);
  });
});

describe('the pull address', () => {
  let s: Standin;
  beforeEach(async () => {
    s = await startStandin();
  });
  afterEach(async () => {
    await s.close();
  });

  // The default address is worked out at each call, after beforeEach has started the server.
  const post = (body: string, url = pullAddress(s.url)) =>
    fetch(url, { method: 'POST', headers: { 'content-type': 'application/sdp' }, body });
  const admin = (b: unknown) =>
    fetch(`${s.url}/__admin/video`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(b),
    });

  it.each([
    [{ answer: 'empty' }, 200, ''],
    [{ answer: 'error' }, 500, 'camera unavailable'],
    [{ answer: 'error', status: 404 }, 404, 'camera unavailable'],
  ])('answers %j on request, until reset', async (behaviour, status, body) => {
    expect((await admin(behaviour)).status).toBe(200);
    // This is no usable offer, yet the configured answer is returned without regard to it.
    const r = await post('v=0\r\n');
    expect([r.status, await r.text()]).toEqual([status, body]);
    await adminPost(s.url, 'reset');
    // After the reset the body is judged again, so text that is not SDP is refused.
    expect((await post('not an offer')).status).toBe(400);
  });

  it('refuses an unknown behaviour', async () => {
    expect((await admin({ answer: 'maybe' })).status).toBe(400);
  });

  it.each(['vp8', 'h264'] as const)(
    'streams the %s clip to a receive-only peer once connected',
    async (codec) => {
      // Offers as a browser does: both video codecs, H264 in constrained baseline.
      const viewer = new RTCPeerConnection({
        iceServers: [],
        iceAdditionalHostAddresses: ['127.0.0.1'],
        codecs: { audio: [useOPUS()], video: [useVP8(), useH264()] },
      });
      try {
        viewer.addTransceiver('audio', { direction: 'recvonly' });
        const video = viewer.addTransceiver('video', { direction: 'recvonly' });
        // Subscribed before negotiation starts so that the first packet cannot be missed. It
        // resolves with that packet's payload type.
        const gotVideo = new Promise<number>((resolve) => {
          video.onTrack.subscribe((track) => {
            track.onReceiveRtp.once((rtp) => resolve(rtp.header.payloadType));
          });
        });
        await viewer.setLocalDescription(await viewer.createOffer());
        const r = await post(viewer.localDescription?.sdp ?? '', pullAddress(s.url, codec));
        expect(r.status).toBe(201);
        expect(r.headers.get('content-type')).toBe('application/sdp');
        const answer = await r.text();
        expect(answer).toMatch(/a=candidate:\S+ 1 udp \d+ 127\.0\.0\.1 \d+ typ host/);
        const candidates = answer.split('\r\n').filter((l) => l.startsWith('a=candidate:'));
        // The address is the fifth space-separated part of a candidate line. `every` would also
        // pass on an empty list, so the match above is what proves a candidate exists.
        expect(candidates.every((l) => l.split(' ')[4] === '127.0.0.1')).toBe(true);
        expect(answer).toContain('a=sendonly');
        expect(answer).toMatch(codec === 'vp8' ? /a=rtpmap:\d+ VP8\/90000/ : /profile-level-id=42c015/);
        await viewer.setRemoteDescription({ type: 'answer', sdp: answer });
        // Playback starts only once the peers are connected. If no packet arrives the promise
        // stays pending and the 15-second limit fails the test.
        expect(await gotVideo).toBeGreaterThan(0);
      } finally {
        await viewer.close();
      }
    },
    15000,
  );
});
