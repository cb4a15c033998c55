import { testHooks } from '../testHooks.ts';
import type { UploadFacility, UploadOutcome } from './index.ts';

/**
 * The browser stand-in: reads the picked image by its address (a blob: or data: address in a browser) and posts
 * it as a multipart form with the token to the stand-in, which answers the key it stored the file under.
 * A test may steer the next outcome with `steer('upload', outcome)`.
 */
export class WebUpload implements UploadFacility {
  /** `address` answers the stand-in's form-upload endpoint, shaped like the object store's own. */
  constructor(private readonly address: () => Promise<string>) {}

  async upload(localPath: string, uploadToken: string): Promise<UploadOutcome> {
    const steered = testHooks.take<UploadOutcome | undefined>('upload', undefined);
    if (steered) return steered;
    try {
      const file = await (await fetch(localPath)).blob();
      const form = new FormData();
      form.append('token', uploadToken);
      form.append('file', file, localPath.split('/').pop() || 'image');
      const reply = await fetch(await this.address(), { method: 'POST', body: form });
      const body = (await reply.json().catch(() => ({}))) as { key?: unknown; error?: unknown };
      if (reply.ok && typeof body.key === 'string') return { kind: 'stored', key: body.key };
      return {
        kind: 'failed',
        error: typeof body.error === 'string' ? body.error : `status ${reply.status}`,
      };
    } catch (e) {
      return { kind: 'failed', error: e instanceof Error ? e.message : String(e) };
    }
  }
}
