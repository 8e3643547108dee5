// Serves the fake organisation server and the built app.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { DEMO_PASSWORD, DEMO_USERNAME, INACTIVE_PASSWORD, INACTIVE_USERNAME } from './demo';

const here = path.dirname(fileURLToPath(import.meta.url));
const distDir = process.env.DIST_DIR ?? path.resolve(here, '..', 'dist');
const port = Number(process.env.PORT ?? '8080');
// Loopback unless asked otherwise: the demo server is for this machine.
const host = process.env.HOST && process.env.HOST !== '' ? process.env.HOST : '127.0.0.1';
// Set by the browser tests' server start alone.
const testControls = process.env.TARVO_TEST_CONTROLS === '1';

const { app } = createApp({ distDir, testControls });

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  console.log(`Tarvo fake server on http://${shown}:${info.port}/ (listening on ${host})`);
  if (testControls) console.log('Test controls under /__fake/ are open.');
  console.log(`Demo sign-in: user name "${DEMO_USERNAME}", password "${DEMO_PASSWORD}"`);
  console.log(`Inactive membership: user name "${INACTIVE_USERNAME}", password "${INACTIVE_PASSWORD}"`);
});
