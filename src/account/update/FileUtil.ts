/**
 * The file service behind the app update: finished packages lie in the cache directory's "updates" folder,
 * downloads in progress in its "temp" folder.
 */
import { log } from '../../core/log.ts';
import { joinPath } from '../../platform/fileCache/index.ts';
import { platform } from '../../platform/Platform.ts';
import { sanitizeFileName } from './packageRules.ts';

export class FileUtil {
  private static _instance: FileUtil | undefined;

  static get instance(): FileUtil {
    FileUtil._instance ??= new FileUtil();
    return FileUtil._instance;
  }

  /** Forgets the cache directory read, for tests that install a fresh platform. */
  static resetForTest(): void {
    FileUtil._instance = undefined;
  }

  private cacheDir: Promise<string> | undefined;

  private constructor() {}

  /** The application cache directory, read once. */
  cacheDirectory(): Promise<string> {
    this.cacheDir ??= platform().fileCache.cacheDirectory();
    return this.cacheDir;
  }

  /**
   * The file name at the end of an address's path (query and fragment left out), made safe to use as a file
   * name; see `sanitizeFileName`.
   */
  getFileNameFromUrl(url: string): string {
    let path = url;
    try {
      path = new URL(url).pathname;
    } catch {
      path = url.split(/[?#]/)[0] ?? '';
    }
    return sanitizeFileName(path.slice(path.lastIndexOf('/') + 1));
  }

  /** Whether a file of that name lies in the updates folder. */
  async isFileExistLocally(fileName: string): Promise<boolean> {
    return platform().fileCache.exists(await this.getUpdateFileCompletePath(fileName));
  }

  /** The path of a file of that name in the updates folder. */
  async getUpdateFileCompletePath(fileName: string): Promise<string> {
    return joinPath(await this.getUpdateFilePath(), fileName);
  }

  /** The updates folder. */
  async getUpdateFilePath(): Promise<string> {
    return joinPath(await this.cacheDirectory(), 'updates');
  }

  /** The path of a download in progress; makes the temporary folder first. */
  async getLocalFilePath(fileName: string): Promise<string> {
    const folder = joinPath(await this.cacheDirectory(), 'temp');
    await platform().fileCache.makeDirectories(folder);
    return joinPath(folder, fileName);
  }

  /**
   * Moves the file at `source` into `folder` under `fileName`, replacing a file already there. Answers false
   * when the source is missing or any step fails.
   */
  async moveFileToDirectory(fileName: string, source: string, folder: string): Promise<boolean> {
    const files = platform().fileCache;
    try {
      if (!(await files.exists(source))) return false;
      await files.makeDirectories(folder);
      const target = joinPath(folder, fileName);
      if (await files.exists(target)) await files.deleteFile(target);
      await files.move(source, target);
      return true;
    } catch (e) {
      log('移动文件失败', e);
      return false;
    }
  }
}
