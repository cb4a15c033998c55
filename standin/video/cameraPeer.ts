/**
 * The stand-in machine camera: a werift peer that answers one SDP offer and sends a short looping real clip
 * (video and Opus sound) to the client, on loopback only.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { RTCPeerConnection, RTCRtpCodecParameters } from 'werift';
import { getUserMedia } from 'werift/nonstandard';

/** The video codec of the clip the camera sends. */
export type CameraCodec = 'vp8' | 'h264';

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '../media');

const clipFiles: Record<CameraCodec, string> = {
  vp8: join(mediaDir, 'camera-vp8.webm'),
  h264: join(mediaDir, 'camera-h264.mp4'),
};

const feedback = [{ type: 'nack' }, { type: 'nack', parameter: 'pli' }, { type: 'goog-remb' }];

// The H264 clip is constrained baseline level 2.1 (profile-level-id 42c015).
const clipH264Parameters = 'level-asymmetry-allowed=1;packetization-mode=1;profile-level-id=42c015';

const videoCodecs: Record<CameraCodec, RTCRtpCodecParameters> = {
  vp8: new RTCRtpCodecParameters({ mimeType: 'video/VP8', clockRate: 90000, rtcpFeedback: feedback }),
  h264: new RTCRtpCodecParameters({
    mimeType: 'video/H264',
    clockRate: 90000,
    rtcpFeedback: feedback,
    parameters: clipH264Parameters,
  }),
};

/** One answered viewer; `close` stops its playback and its connection. */
export interface CameraSession {
  answer: string;
  close(): Promise<void>;
}

/**
 * Answers `offer` with a sending peer; `onClosed` runs once the peer has closed, by itself or by `close`. Playback starts only once the connection is up, so the first packets
 * are not lost before DTLS is ready, and the viewer's first picture is the clip's first key frame.
 */
export async function answerWithCamera(
  offer: string,
  codec: CameraCodec,
  onClosed: () => void = () => {},
): Promise<CameraSession> {
  const player = await getUserMedia({ path: clipFiles[codec], loop: true });
  const pc = new RTCPeerConnection({
    iceServers: [],
    // The camera listens on loopback only, like the rest of the stand-in.
    iceInterfaceAddresses: { udp4: '127.0.0.1' },
    iceAdditionalHostAddresses: ['127.0.0.1'],
    iceUseIpv6: false,
    codecs: {
      audio: [new RTCRtpCodecParameters({ mimeType: 'audio/opus', clockRate: 48000, channels: 2 })],
      video: [videoCodecs[codec]],
    },
  });
  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    player.stop();
    await pc.close().catch(() => {});
    onClosed();
  };
  try {
    await pc.setRemoteDescription({ type: 'offer', sdp: codec === 'h264' ? offerClipProfile(offer) : offer });
    for (const t of pc.getTransceivers()) {
      const track = t.kind === 'video' ? player.video : t.kind === 'audio' ? player.audio : undefined;
      if (!track) continue;
      t.setDirection('sendonly');
      await t.sender.replaceTrack(track);
    }
    pc.connectionStateChange.subscribe((state) => {
      if (state === 'connected') {
        player.start().catch(() => void close());
      } else if (state === 'failed' || state === 'closed' || state === 'disconnected') {
        void close();
      }
    });
    await pc.setLocalDescription(await pc.createAnswer());
    // The client trickles nothing and reads no later candidates: the answer must carry all of ours.
    if (pc.iceGatheringState !== 'complete') {
      await new Promise<void>((resolve) => {
        const sub = pc.iceGatheringStateChange.subscribe((s) => {
          if (s === 'complete') {
            sub.unSubscribe();
            resolve();
          }
        });
      });
    }
    // Its sockets are bound to loopback; candidates naming other addresses of the machine lead nowhere.
    const answer = (pc.localDescription?.sdp ?? '')
      .split('\r\n')
      .filter((l) => !l.startsWith('a=candidate:') || l.split(' ')[4] === '127.0.0.1')
      .join('\r\n');
    return { answer, close };
  } catch (e) {
    await close();
    throw e;
  }
}

/**
 * The file sender sends H264 only in the clip's own profile-level-id, and takes the negotiated format from the
 * offer. So the camera reads the offer as if its first constrained-baseline format in packetization mode 1
 * were the only H264 format and named the clip's level; the answer then carries that level, which the browser
 * accepts for the same profile because its offer allows level asymmetry.
 */
export function offerClipProfile(offer: string): string {
  const lines = offer.split('\r\n');
  const fmtpOf = (l: string) => l.match(/^a=fmtp:(\d+) (.*)$/);
  const chosen = lines
    .map(fmtpOf)
    .find(
      (m) => m && /packetization-mode=1/.test(m[2] ?? '') && /profile-level-id=42e0/i.test(m[2] ?? ''),
    )?.[1];
  if (!chosen) return offer;
  const others = new Set(
    lines.map((l) => l.match(/^a=rtpmap:(\d+) H264\/90000/)?.[1]).filter((pt) => pt && pt !== chosen),
  );
  // Retransmission formats of the dropped ones go too.
  for (const l of lines) {
    const m = fmtpOf(l);
    const apt = m?.[2]?.match(/^apt=(\d+)$/)?.[1];
    if (m?.[1] && apt && others.has(apt)) others.add(m[1]);
  }
  const ptOf = (l: string) => l.match(/^a=(?:rtpmap|fmtp|rtcp-fb):(\d+)[ /]/)?.[1];
  return lines
    .filter((l) => !others.has(ptOf(l)))
    .map((l) => {
      if (l.startsWith('m=video ')) {
        const [m, port, proto, ...pts] = l.split(' ');
        return [m, port, proto, ...pts.filter((pt) => !others.has(pt))].join(' ');
      }
      // The sender matches formats by their parameter text, so the chosen one is written the camera's way.
      if (fmtpOf(l)?.[1] === chosen) return `a=fmtp:${chosen} ${clipH264Parameters}`;
      return l;
    })
    .join('\r\n');
}
