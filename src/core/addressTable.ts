/** Address tables: a base address and paths, joined on first read. */

/** A table of addresses built from a base and paths; each field is made on its first read and then kept. */
export type AddressTable<K extends string> = { readonly [F in K]: string };

/** Joins a base address and a path with exactly one "/" between them. */
export function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Makes a table whose fields are read-only texts built on first read from `base()` and the field's path.
 * `rebase` forgets the built texts, so tests can point the table at a stand-in on a port picked at run time.
 */
export function addressTable<K extends string>(
  paths: Readonly<Record<K, string>>,
  base: () => string,
): { table: AddressTable<K>; rebase(next: string): void; base(): string } {
  let current: string | undefined;
  const built = new Map<K, string>();
  const table = {} as AddressTable<K>;
  for (const field of Object.keys(paths) as K[]) {
    Object.defineProperty(table, field, {
      enumerable: true,
      get(): string {
        let v = built.get(field);
        if (v === undefined) {
          current ??= base();
          v = joinAddress(current, paths[field]);
          built.set(field, v);
        }
        return v;
      },
    });
  }
  return {
    table: Object.freeze(table),
    rebase(next: string) {
      current = next;
      built.clear();
    },
    base() {
      current ??= base();
      return current;
    },
  };
}
