import type { ReactNode } from 'react';
import { scaleRoute } from './navigator_state';
import type { Route } from './navigator_state';

/** The page route with which the personnel screens open their add and edit forms. */
export function ScaleRoute<T = unknown>(page: ReactNode): Route<T> {
  return scaleRoute<T>(() => page);
}
