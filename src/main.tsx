import { createRoot } from 'react-dom/client';
import { MyApp } from './app';

// Entry routine: the root application. Its platform set-up (push messaging, notifications;
// failures are logged and the application runs all the same) comes with its own code once the
// splash has the local database's answer, and precedes the root's long-running work (`MyApp`).
function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container).render(<MyApp />);
}

main();
