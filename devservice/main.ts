import { serve } from '@hono/node-server';
import { createStandIn } from './server.ts';

function portFromArgs(): number {
  const index = process.argv.indexOf('--port');
  const value = index >= 0 ? process.argv[index + 1] : process.env['DEVSERVICE_PORT'];
  return value ? Number(value) : 8787;
}

const port = portFromArgs();
const { app } = createStandIn();
serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.info(`stand-in service on http://127.0.0.1:${String(info.port)}`);
});
