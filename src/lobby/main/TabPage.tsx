import { type ComponentType, lazy, Suspense, useMemo } from 'react';
import { pageLoader } from '../../ui/navigator/registry.ts';

const cache = new Map<string, ComponentType>();

/** A tab's page, loaded by its name in the route table on first show, so each tab is its own code chunk. */
export function TabPage({ name }: { name: string }) {
  const Component = useMemo(() => {
    let c = cache.get(name);
    if (!c) {
      const load = pageLoader(name);
      c = load ? lazy(async () => ({ default: await load() })) : () => null;
      cache.set(name, c);
    }
    return c;
  }, [name]);
  return (
    <Suspense fallback={null}>
      <Component />
    </Suspense>
  );
}
