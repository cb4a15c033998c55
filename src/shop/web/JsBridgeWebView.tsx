import { useEffect, useLayoutEffect, useRef } from 'react';
import { useController } from '../../ui/useController.ts';
import { _BridgeWebViewState, type JsBridgeWebViewProps } from './_BridgeWebViewState.ts';
import './web.css';

/**
 * A web view that loads one address, fills the area it is given, and gives the client's own pages the
 * JavaScript bridge. Its owner gets the controller and the can-go-back answer through the callbacks.
 */
export function JsBridgeWebView(props: JsBridgeWebViewProps) {
  const state = useController(() => new _BridgeWebViewState(props));
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    state?.updateProps(props);
  });
  useLayoutEffect(() => {
    if (state && area.current) state.attach(area.current);
  }, [state]);
  return <div ref={area} className="js-bridge-web-view" data-testid="js-bridge-web-view" />;
}
