import { observer } from 'mobx-react-lite';
import { DialogHandleContext } from './dialogContext.ts';
import { loadingStore } from './loading.ts';
import { type OverlayManager, overlayManager } from './OverlayManager.ts';
import './overlay.css';

/**
 * Draws the open dialogs, each over its own dimmed barrier, and the loading overlay above them. Toasts are the
 * platform's and stand above all of this.
 */
export const OverlayHost = observer(function OverlayHost({
  manager = overlayManager,
}: {
  manager?: OverlayManager;
}) {
  const loadingText = loadingStore.current;
  return (
    <>
      {manager.dialogs.map((d, index) => (
        <div
          key={d.id}
          className="overlay-dialog"
          data-dialog={d.name}
          data-top={index === manager.dialogs.length - 1 ? 'true' : 'false'}
          style={{ zIndex: 1000 + index }}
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
      ))}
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
