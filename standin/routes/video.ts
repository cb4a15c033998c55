import type { StandinContext } from '../context.ts';
import { answerWithCamera, type CameraCodec, type CameraSession } from '../video/cameraPeer.ts';

/** Path of the room's pull address: the client posts its SDP offer here and reads the answer. */
export const PULL_PATH = '/video/pull';

/** How the pull address answers the next offers, set through POST /__admin/video. */
export interface PullBehaviour {
  /** "camera" answers with the sending peer; "empty" with an empty 200 body; "error" with `status`. */
  answer: 'camera' | 'empty' | 'error';
  /** Reply status for "error"; 500 when not given. */
  status?: number;
  /** Clip codec when the offer's address does not name one (`?codec=vp8|h264`). */
  codec?: CameraCodec;
  /** Milliseconds to hold the reply before sending it. */
  delayMs?: number;
}

const initial: PullBehaviour = { answer: 'camera', codec: 'vp8' };

/** The full pull address of this stand-in, optionally forcing the clip codec. */
export function pullAddress(baseUrl: string, codec?: CameraCodec): string {
  return `${baseUrl}${PULL_PATH}${codec ? `?codec=${codec}` : ''}`;
}

/** The stand-in camera behind the pull address, and its admin switch. */
export function registerVideoRoutes(ctx: StandinContext): void {
  let behaviour: PullBehaviour = { ...initial };
  const sessions = new Set<CameraSession>();
  const closeAll = async () => {
    const all = [...sessions];
    sessions.clear();
    await Promise.all(all.map((s) => s.close()));
  };
  ctx.onReset(() => {
    behaviour = { ...initial };
    void closeAll();
  });
  ctx.onClose(closeAll);

  ctx.router.post(
    '/__admin/video',
    (req) => {
      const b = (req.json ?? {}) as Partial<PullBehaviour>;
      if (b.answer !== 'camera' && b.answer !== 'empty' && b.answer !== 'error') {
        return { status: 400, body: 'answer must be camera, empty or error' };
      }
      behaviour = { ...initial, ...b };
      return { status: 200, body: JSON.stringify(behaviour), contentType: 'application/json' };
    },
    true,
  );

  ctx.router.post(
    PULL_PATH,
    async (req) => {
      const now = behaviour;
      if (now.delayMs) await new Promise((r) => setTimeout(r, now.delayMs));
      if (now.answer === 'empty') return { status: 200, body: '', contentType: 'application/sdp' };
      if (now.answer === 'error') return { status: now.status ?? 500, body: 'camera unavailable' };
      if (!req.text.startsWith('v=0')) return { status: 400, body: 'offer expected' };
      const asked = req.query.codec;
      const codec: CameraCodec = asked === 'h264' || asked === 'vp8' ? asked : (now.codec ?? 'vp8');
      const holder: { session?: CameraSession } = {};
      const session = await answerWithCamera(req.text, codec, () => {
        if (holder.session) sessions.delete(holder.session);
      });
      holder.session = session;
      sessions.add(session);
      return { status: 201, body: session.answer, contentType: 'application/sdp' };
    },
    true,
  );
}
