import type { ReactNode } from 'react';
import { popupRoute } from './navigator_state';
import type { NavigatorState } from './navigator_state';

/** Opens a dialog as a popup route; resolves with the value it is popped with. */
export function showDialog<T = unknown>(
  nav: NavigatorState,
  build: () => ReactNode,
  options: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return nav.push<T>(popupRoute<T>('dialog', build, options));
}

/** Opens a modal bottom sheet as a popup route (top corners rounded with 16 unless told). */
export function showModalBottomSheet<T = unknown>(
  nav: NavigatorState,
  build: () => ReactNode,
  options: { barrierDismissible?: boolean; topRadius?: number } = {},
): Promise<T | undefined> {
  return nav.push<T>(popupRoute<T>('sheet', build, options));
}
