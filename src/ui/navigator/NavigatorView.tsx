import { observer } from 'mobx-react-lite';
import {
  Component,
  type ComponentType,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { log } from '../../core/log.ts';
import { platform } from '../../platform/Platform.ts';
import { pageLayer } from '../overlay/OverlayHost.tsx';
import { type AppNavigator, appNavigator, type RouteEntry } from './AppNavigator.ts';
import { loadedPage, loadPage, pageLoader } from './registry.ts';
import { RouteContext } from './routeContext.ts';
import './navigator.css';

/** What stands in for a page that cannot be shown: its reason, and a way back so the player is never stuck. */
function RouteProblem({ text }: { text: string }) {
  return (
    <div className="route-missing">
      <span>{text}</span>
      {appNavigator.canPop ? (
        <button type="button" className="route-missing-back" onClick={() => appNavigator.pop()}>
          返回
        </button>
      ) : null}
    </div>
  );
}

function MissingPage({ name }: { name: string }) {
  return <RouteProblem text={`页面不存在：${name}`} />;
}

/** Keeps a page that threw while drawing from taking the whole app down. */
class PageErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log('navigator', '页面出错', this.props.name, String(error));
  }

  override render(): ReactNode {
    return this.state.failed ? <RouteProblem text="页面加载失败" /> : this.props.children;
  }
}

/** Where a route's page code stands: arrived (with its component), still on its way, or failed to load. */
type PageCode = { kind: 'ready'; Page: ComponentType } | { kind: 'loading' } | { kind: 'failed' };

/**
 * The route's page component. A page whose code has arrived is drawn in the same pass as its push. One still
 * loading is drawn as soon as its code arrives, by this route's own state rather than by a loading boundary:
 * React holds a boundary's content back for a while after its fallback showed, and a page must not wait.
 */
function usePageCode(name: string): PageCode {
  const [code, setCode] = useState<PageCode>(() => {
    const Page = loadedPage(name);
    return Page ? { kind: 'ready', Page } : { kind: 'loading' };
  });
  const known = pageLoader(name) !== undefined;
  useEffect(() => {
    if (code.kind !== 'loading' || !known) return;
    let live = true;
    loadPage(name).then(
      (Page) => {
        if (live) setCode({ kind: 'ready', Page });
      },
      (e: unknown) => {
        log('navigator', '页面加载失败', name, String(e));
        if (live) setCode({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [code, name, known]);
  return code;
}

/** A page redraws when its own route changes (its place on top), not whenever another page is pushed or popped. */
const PageBody = memo(function PageBody({ name }: { name: string }) {
  const code = usePageCode(name);
  if (pageLoader(name) === undefined) return <MissingPage name={name} />;
  if (code.kind === 'failed') return <RouteProblem text="页面加载失败" />;
  if (code.kind === 'loading') return null;
  const { Page } = code;
  return (
    <PageErrorBoundary name={name}>
      {/* Only for parts a page itself loads late; the page is drawn directly. */}
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </PageErrorBoundary>
  );
});

function RouteView({
  entry,
  index,
  isTop,
  visible,
  animate,
  onEntered,
}: {
  entry: RouteEntry;
  index: number;
  isTop: boolean;
  visible: boolean;
  animate: boolean;
  onEntered: () => void;
}) {
  const transition = platform().app.os === 'ios' ? 'route-enter-ios' : 'route-enter-android';
  const route = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  return (
    <div
      className={`route${animate ? ` ${transition}` : ''}`}
      data-route={entry.name}
      data-top={isTop ? 'true' : 'false'}
      style={{ visibility: visible ? 'visible' : 'hidden', zIndex: pageLayer(index) }}
      inert={!isTop}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) onEntered();
      }}
    >
      <RouteContext.Provider value={route}>
        <PageBody name={entry.name} />
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Draws the route stack. Every page stays mounted; only the top one is visible and takes input, except that the
 * page below stays visible while a newly pushed page slides in over it.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator = appNavigator,
}: {
  navigator?: AppNavigator;
}) {
  const routes = navigator.routes;
  // The key of the bottom page when the view first drew it: that page appears without a transition.
  const [firstKey] = useState(() => routes[0]?.key);
  // Pages whose entry transition has ended; a page uncovered by a pop has long finished its own.
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const top = routes[routes.length - 1];
  const topEntered = top === undefined || top.key === firstKey || entered.has(top.key);
  return (
    <div className="navigator">
      {routes.map((entry, index) => {
        const isTop = index === routes.length - 1;
        const belowTop = index === routes.length - 2;
        return (
          <RouteView
            key={entry.key}
            entry={entry}
            index={index}
            isTop={isTop}
            visible={isTop || (belowTop && !topEntered)}
            animate={entry.key !== firstKey}
            onEntered={() =>
              setEntered(
                (keys) =>
                  new Set(
                    [...keys].filter((k) => navigator.routes.some((r) => r.key === k)).concat(entry.key),
                  ),
              )
            }
          />
        );
      })}
    </div>
  );
});
