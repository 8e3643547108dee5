import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { setUpPlatform } from './startup';

// Entry routine: platform set-up first (its failures are logged and the
// application starts all the same), then the root application.
async function main(): Promise<void> {
  await setUpPlatform();
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container).render(<MyApp />);
}

void main();
