import { type ComponentType, type LazyExoticComponent, lazy, Suspense } from 'react';
import { viewLoader } from './navigator/registry.ts';

// biome-ignore lint/suspicious/noExplicitAny: props are the named view's own; the embedder passes them.
const lazyViews = new Map<string, LazyExoticComponent<ComponentType<any>>>();

function MissingView({ name }: { name: string }) {
  return <div className="embedded-view-missing">组件不存在：{name}</div>;
}

/**
 * Draws a view that a higher layer supplies (the bridged web view), by its name in the registry; its code loads
 * on first use. `viewProps` go to the view unchanged.
 */
export function EmbeddedView({ name, viewProps }: { name: string; viewProps: Record<string, unknown> }) {
  let View = lazyViews.get(name);
  if (!View) {
    const load = viewLoader(name);
    if (!load) return <MissingView name={name} />;
    View = lazy(async () => ({ default: await load() }));
    lazyViews.set(name, View);
  }
  return (
    <Suspense fallback={null}>
      <View {...viewProps} />
    </Suspense>
  );
}
