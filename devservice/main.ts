import { serve } from '@hono/node-server';
import { createStandIn, standInModes, type StandInMode } from './server.ts';
import { printMail } from './mail-console.ts';

// `--mode development|test` (or DEVSERVICE_MODE) opens the control routes; `npm start` and the
// end-to-end run pass it. Started without it, the stand-in refuses them.
function option(flag: string, variable: string): string | undefined {
  const index = process.argv.indexOf(flag);
  return index >= 0 ? process.argv[index + 1] : process.env[variable];
}

function modeFromArgs(): StandInMode | undefined {
  const value = option('--mode', 'DEVSERVICE_MODE');
  if (value === undefined || value === '') return undefined;
  const mode = standInModes.find((m) => m === value);
  if (!mode) {
    console.error(`unknown stand-in mode "${value}": use ${standInModes.join(' or ')}`);
    process.exit(2);
  }
  return mode;
}

const port = Number(option('--port', 'DEVSERVICE_PORT') ?? 8787);
const mode = modeFromArgs();
// The tests read codes through the control routes; everyone else reads them here.
// `--app dist` also serves a built app on the same port.
const { app } = createStandIn({
  mode,
  mailer: mode === 'test' ? undefined : printMail,
  appRoot: option('--app', 'DEVSERVICE_APP'),
});
const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.info(`stand-in service on http://127.0.0.1:${String(info.port)}`);
});
server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `port ${String(port)} is in use: stop what listens there or set DEVSERVICE_PORT`
      : `the stand-in could not listen on port ${String(port)}: ${error.message}`,
  );
  process.exit(1);
});
