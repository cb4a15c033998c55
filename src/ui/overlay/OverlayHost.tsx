import { observer } from 'mobx-react-lite';
import { DialogHandleContext } from './dialogContext.ts';
import { loadingStore } from './loading.ts';
import { type OverlayManager, overlayManager } from './OverlayManager.ts';
import './overlay.css';

/** Stacking order of page `index` of the route stack; the navigator draws its pages at these levels. */
export function pageLayer(index: number): number {
  return 100 + index * 100;
}

/** Above every page and dialog: the loading overlay. Toasts (the platform's) stand higher still. */
const loadingLayer = 2_000_000;

/**
 * Draws the open dialogs, each over its own dimmed barrier just above the page it belongs to, and the loading
 * overlay above everything. Dialogs of a page covered by a later page stay mounted but hidden.
 */
export const OverlayHost = observer(function OverlayHost({
  manager = overlayManager,
}: {
  manager?: OverlayManager;
}) {
  const loadingText = loadingStore.current;
  return (
    <>
      {manager.dialogs.map((d, index) => {
        const layer = manager.layerOf(d);
        const shown = manager.isOnTopPage(d);
        return (
          <div
            key={d.id}
            className="overlay-dialog"
            data-dialog={d.name}
            data-top={d === manager.top ? 'true' : 'false'}
            style={{
              zIndex: (layer < 0 ? loadingLayer - 1000 : pageLayer(layer) + 50) + index,
              visibility: shown ? 'visible' : 'hidden',
            }}
            inert={!shown}
          >
            <button
              type="button"
              tabIndex={-1}
              aria-label="barrier"
              className="overlay-barrier"
              data-testid="dialog-barrier"
              style={{ background: d.barrierColor }}
              onClick={() => manager.barrierTapped(d.id)}
            />
            <div className="overlay-dialog-body">
              <DialogHandleContext.Provider value={d.handle}>{d.element}</DialogHandleContext.Provider>
            </div>
          </div>
        );
      })}
      {loadingText !== undefined && (
        <div className="overlay-loading" data-testid="loading" role="alert" aria-busy="true">
          <div className="overlay-loading-box">
            <div className="overlay-loading-spinner" />
            <div className="overlay-loading-text">{loadingText}</div>
          </div>
        </div>
      )}
    </>
  );
});
