/**
 * How a facility made on first use answers each member: `call` for an asynchronous method, `send` for a method
 * that answers nothing, `subscribe` for a method that registers a callback and answers the function that takes
 * it back.
 */
export type MemberKind = 'call' | 'send' | 'subscribe';

/** How each facility made on first use fetches its code, for `fetchAhead`. */
const makers = new WeakMap<object, () => Promise<unknown>>();

/**
 * Fetches and makes a facility's object now, ahead of its first use, so that use does not wait for the code. A
 * failed fetch is left for that use to try again; a facility made otherwise is already there and nothing happens.
 */
export function fetchAhead(facility: object): void {
  makers
    .get(facility)?.()
    .catch(() => undefined);
}

/**
 * A facility whose code is fetched and whose object is made only when one of its members is first used, so the
 * start does not pay for facilities it does not need. Calls made while the code is on its way wait for it and
 * run in the order they were made; a fetch that fails fails the calls waiting for it (a `send` is dropped), and
 * the next use tries again. A subscription made meanwhile is registered once the object is there, unless it was
 * taken back first.
 */
export function onFirstUse<T extends object>(
  make: () => Promise<T>,
  members: { readonly [K in keyof T]: MemberKind },
): T {
  let made: Promise<T> | undefined;
  const facility = (): Promise<T> => {
    made ??= make().catch((e: unknown) => {
      made = undefined;
      throw e;
    });
    return made;
  };
  const invoke = (f: T, name: PropertyKey, args: unknown[]): unknown =>
    (f as Record<PropertyKey, (...a: unknown[]) => unknown>)[name]!(...args);
  const out: Record<PropertyKey, unknown> = {};
  for (const [name, kind] of Object.entries(members)) {
    out[name] =
      kind === 'call'
        ? (...args: unknown[]) => facility().then((f) => invoke(f, name, args))
        : kind === 'send'
          ? (...args: unknown[]) => {
              facility().then(
                (f) => invoke(f, name, args),
                () => undefined,
              );
            }
          : (...args: unknown[]) => {
              let takeBack: (() => void) | undefined;
              let taken = false;
              facility().then(
                (f) => {
                  if (!taken) takeBack = invoke(f, name, args) as () => void;
                },
                // Without the facility's code there is nothing to listen to; a later use fetches it again.
                () => undefined,
              );
              return () => {
                taken = true;
                takeBack?.();
              };
            };
  }
  makers.set(out, facility);
  return out as T;
}
