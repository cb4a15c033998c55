import { registerPlugin } from '@capacitor/core';
import type { UploadFacility, UploadOutcome } from './index.ts';

/** The host application's object-store plugin: uploads a local file with a token and no key of ours. */
interface ObjectStorePlugin {
  upload(options: { filePath: string; token: string }): Promise<{ key?: string }>;
}

const ObjectStore = registerPlugin<ObjectStorePlugin>('ObjectStoreUpload');

/** Maps what the plugin answered (or the error it rejected with) to an outcome. */
export function outcomeOfNative(result: { key?: string } | undefined, error?: unknown): UploadOutcome {
  if (error !== undefined) {
    const text = error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);
    return { kind: 'failed', error: text };
  }
  const key = result?.key;
  if (typeof key === 'string' && key !== '') return { kind: 'stored', key };
  return { kind: 'failed', error: 'no key in the store reply' };
}

/** Uploads through the native object-store SDK of the host application. */
export class NativeUpload implements UploadFacility {
  async upload(localPath: string, uploadToken: string): Promise<UploadOutcome> {
    try {
      return outcomeOfNative(await ObjectStore.upload({ filePath: localPath, token: uploadToken }));
    } catch (e) {
      return outcomeOfNative(undefined, e);
    }
  }
}
