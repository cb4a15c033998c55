import type { FileEntry } from './index.ts';

type Node = { kind: 'file'; size: number } | { kind: 'directory' } | { kind: 'other' };

/**
 * A file tree held in memory, with the rules of a real file system: a file needs its folder, a folder is deleted
 * only when empty, a rename needs a free target. The browser and the memory facilities keep their files in it.
 */
export class FileTree {
  private readonly nodes = new Map<string, Node>();

  constructor(readonly root: string) {
    this.nodes.set(root, { kind: 'directory' });
  }

  private parentOf(path: string): string {
    const i = path.lastIndexOf('/');
    return i <= 0 ? '/' : path.slice(0, i);
  }

  private requireFolder(path: string): void {
    if (this.nodes.get(path)?.kind !== 'directory') throw new Error(`no such folder: ${path}`);
  }

  exists(path: string): boolean {
    return this.nodes.has(path);
  }

  /** The file's length, or undefined when no file lies there. */
  sizeOf(path: string): number | undefined {
    const n = this.nodes.get(path);
    return n?.kind === 'file' ? n.size : undefined;
  }

  list(path: string): FileEntry[] {
    this.requireFolder(path);
    const prefix = `${path}/`;
    const out: FileEntry[] = [];
    for (const [p, n] of this.nodes) {
      if (!p.startsWith(prefix) || p.slice(prefix.length).includes('/')) continue;
      out.push({ name: p.slice(prefix.length), kind: n.kind, size: n.kind === 'file' ? n.size : 0 });
    }
    return out;
  }

  makeDirectories(path: string): void {
    const n = this.nodes.get(path);
    if (n?.kind === 'directory') return;
    if (n) throw new Error(`not a folder: ${path}`);
    if (path !== this.root && path.startsWith(this.root)) this.makeDirectories(this.parentOf(path));
    else if (path !== this.root) throw new Error(`outside the tree: ${path}`);
    this.nodes.set(path, { kind: 'directory' });
  }

  /** Writes (or overwrites) a file of `size` bytes; its folder must exist. */
  writeFile(path: string, size: number): void {
    this.requireFolder(this.parentOf(path));
    if (this.nodes.get(path)?.kind === 'directory') throw new Error(`is a folder: ${path}`);
    this.nodes.set(path, { kind: 'file', size });
  }

  /** Places an entry that is neither file nor folder (a link), for tests of the walks. */
  addOther(path: string): void {
    this.requireFolder(this.parentOf(path));
    this.nodes.set(path, { kind: 'other' });
  }

  move(from: string, to: string): void {
    const n = this.nodes.get(from);
    if (n?.kind !== 'file') throw new Error(`no such file: ${from}`);
    this.requireFolder(this.parentOf(to));
    if (this.nodes.has(to)) throw new Error(`target exists: ${to}`);
    this.nodes.delete(from);
    this.nodes.set(to, n);
  }

  deleteFile(path: string): void {
    if (this.nodes.get(path)?.kind !== 'file') throw new Error(`no such file: ${path}`);
    this.nodes.delete(path);
  }

  deleteDirectory(path: string): void {
    this.requireFolder(path);
    if (this.list(path).length > 0) throw new Error(`folder not empty: ${path}`);
    if (path === this.root) throw new Error('the root stays');
    this.nodes.delete(path);
  }
}
