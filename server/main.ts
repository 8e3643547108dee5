// Serves the fake organisation server and the built app.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { DEMO_PASSWORD, DEMO_USERNAME, INACTIVE_PASSWORD, INACTIVE_USERNAME } from './demo';

const here = path.dirname(fileURLToPath(import.meta.url));
const distDir = process.env.DIST_DIR ?? path.resolve(here, '..', 'dist');
const port = Number(process.env.PORT ?? '8080');
const host = process.env.HOST ?? '0.0.0.0';

const { app } = createApp({ distDir });

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const shown = host === '0.0.0.0' ? 'localhost' : host;
  console.log(`Tarvo fake server on http://${shown}:${info.port}/ (listening on ${host})`);
  console.log(`Demo sign-in: user name "${DEMO_USERNAME}", password "${DEMO_PASSWORD}"`);
  console.log(`Inactive membership: user name "${INACTIVE_USERNAME}", password "${INACTIVE_PASSWORD}"`);
});
