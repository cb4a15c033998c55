/** How one upload to the object store ended. */
export type UploadOutcome =
  /** Stored; `key` is the key the store gave the object (the public address is the CDN base and the key). */
  | { kind: 'stored'; key: string }
  /** Not stored; `error` is the store's or the platform's reason, as text. */
  | { kind: 'failed'; error: string };

/** The object store that takes avatar images, with a server-issued upload token. */
export interface UploadFacility {
  /** Uploads the file at `localPath` with `uploadToken`, without a key of our own; never rejects. */
  upload(localPath: string, uploadToken: string): Promise<UploadOutcome>;
}
