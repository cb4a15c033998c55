import { type ComponentType, createElement, type LazyExoticComponent, lazy, Suspense } from 'react';
import { log } from '../../core/log.ts';
import { type DialogHandle, type DialogOptions, overlayManager } from '../overlay/OverlayManager.ts';
import { dialogLoader } from './registry.ts';

// biome-ignore lint/suspicious/noExplicitAny: props are the named dialog's own; the opener passes them.
const lazyDialogs = new Map<string, LazyExoticComponent<ComponentType<any>>>();

/**
 * Opens a dialog that a higher layer supplies, by its name in the route table; its code loads on first use while
 * the barrier already stands. An unknown name opens nothing and answers undefined.
 */
export function openDialogByName<R = unknown>(
  name: string,
  props: Record<string, unknown>,
  options: DialogOptions = {},
): DialogHandle<R> | undefined {
  let component = lazyDialogs.get(name);
  if (!component) {
    const load = dialogLoader(name);
    if (!load) {
      log('dialog', '未注册的弹窗', name);
      return undefined;
    }
    component = lazy(async () => ({ default: await load() }));
    lazyDialogs.set(name, component);
  }
  const element = createElement(Suspense, { fallback: null }, createElement(component, props));
  return overlayManager.open<R>(element, { name, ...options });
}
