/**
 * Files in the application's cache directory: the folders the app update downloads into, and the cache the
 * settings page measures and clears. Every path is absolute, as `cacheDirectory` and `joinPath` build it.
 */

/** One entry of a folder listing. */
export interface FileEntry {
  /** The entry's own name, without its folder. */
  name: string;
  /** "other" is anything that is neither a plain file nor a folder (a link, a device). */
  kind: 'file' | 'directory' | 'other';
  /** Length in bytes for a file; 0 for anything else. */
  size: number;
}

/** How a download ended. */
export type DownloadOutcome =
  /** Every byte is in the target file. */
  | { kind: 'done' }
  /** The signal was aborted; the target file may be absent or incomplete. */
  | { kind: 'cancelled' }
  /** The transfer or the write failed; `error` says why. */
  | { kind: 'failed'; error: string };

/** One download into a file. */
export interface DownloadRequest {
  url: string;
  /** The absolute path the file is written to; its folder must exist. */
  path: string;
  /** Called as bytes arrive; `total` is 0 when the length is not known. */
  onProgress: (received: number, total: number) => void;
  /** Aborting it stops the download, which then ends as "cancelled". */
  signal: AbortSignal;
}

export interface FileCacheFacility {
  /** The application's cache directory, without a trailing "/". */
  cacheDirectory(): Promise<string>;
  /** Whether a file or folder lies at `path`; false on any error. */
  exists(path: string): Promise<boolean>;
  /** The entries of the folder at `path`; rejects when it is not a readable folder. */
  list(path: string): Promise<FileEntry[]>;
  /** Makes the folder at `path` with any missing parents; an existing folder is fine. */
  makeDirectories(path: string): Promise<void>;
  /** Renames the file at `from` to `to`; the target folder must exist and the target must be free. */
  move(from: string, to: string): Promise<void>;
  /** Deletes the file at `path`. */
  deleteFile(path: string): Promise<void>;
  /** Deletes the empty folder at `path`. */
  deleteDirectory(path: string): Promise<void>;
  /** Downloads `url` into a file, reporting progress; never rejects. */
  download(request: DownloadRequest): Promise<DownloadOutcome>;
}

/** `folder` + "/" + `name`, with exactly one "/" between them. */
export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}
