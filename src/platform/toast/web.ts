import { testHooks } from '../testHooks.ts';
import { type ToastFacility, type ToastRequest, toastMillis } from './index.ts';

/**
 * The browser's stand-in for the system toast, drawn like Android's: a dark rounded label near the bottom or in
 * the centre, above every page and dialog, letting taps through. A new toast replaces the one shown.
 */
export class WebToast implements ToastFacility {
  private current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

  show(request: ToastRequest): void {
    testHooks.record('toast', request);
    if (typeof document === 'undefined') return;
    this.hide();
    const el = document.createElement('div');
    el.className = `platform-toast platform-toast-${request.position}`;
    el.setAttribute('role', 'status');
    el.dataset.testid = 'toast';
    el.dataset.position = request.position;
    el.dataset.duration = request.duration;
    el.textContent = request.text;
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      transform: request.position === 'center' ? 'translate(-50%, -50%)' : 'translateX(-50%)',
      top: request.position === 'center' ? '50%' : '',
      bottom: request.position === 'bottom' ? '64px' : '',
      maxWidth: '80vw',
      padding: '8px 16px',
      borderRadius: '20px',
      background: 'rgba(50, 50, 50, 0.92)',
      color: '#fff',
      fontSize: '14px',
      lineHeight: '20px',
      textAlign: 'center',
      whiteSpace: 'pre-wrap',
      zIndex: '3000000',
      pointerEvents: 'none',
      boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.appendChild(el);
    const timer = setTimeout(() => this.hide(), toastMillis[request.duration]);
    this.current = { el, timer };
  }

  private hide(): void {
    if (!this.current) return;
    clearTimeout(this.current.timer);
    this.current.el.remove();
    this.current = undefined;
  }
}
