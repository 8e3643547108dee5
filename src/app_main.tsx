import { createRoot } from 'react-dom/client';
import { MyApp } from './app';

/** Draws the root application into `container`. */
export function renderApp(container: HTMLElement): void {
  createRoot(container).render(<MyApp />);
}
