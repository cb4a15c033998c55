import { type RefObject, useContext, useEffect, useState } from 'react';
import { RouteContext } from '../navigator/routeContext.ts';

/**
 * Whether the element can be seen: inside the viewport and its scrolling boxes, on the top page (the pages
 * below stay mounted, hidden) and in a tab that is shown. A view outside any page, or in a browser without an
 * intersection observer, counts as in view.
 */
export function useShown(target: RefObject<Element | null>): boolean {
  const onTop = useContext(RouteContext)?.isTop ?? true;
  const [inView, setInView] = useState(true);
  const [tabShown, setTabShown] = useState(() => document.visibilityState !== 'hidden');
  useEffect(() => {
    const onChange = () => setTabShown(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  useEffect(() => {
    const el = target.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const seen = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, [target]);
  return onTop && inView && tabShown;
}
