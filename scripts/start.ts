/*
 * Runs the local service and the Vite dev server for one developer session. The ports are read
 * first, then the service is started, then Vite, and each running server is kept in a module
 * variable. A failed start or a signal leads to `stop`, which closes whatever those variables hold
 * before the process exits.
 */
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { createServer, type ViteDevServer } from 'vite';
import { printMail } from '../devservice/mail-console.ts';
import { createStandIn } from '../devservice/server.ts';
import { demoCustomer, twoFactorCustomer } from '../devservice/state.ts';
import { friendCustomer } from '../devservice/state.ts';

// The stand-in service and the app's dev server, both in this process: stopping it (Ctrl-C or
// SIGTERM) stops both, and the banner is printed only once both listen.
const host = '127.0.0.1';

/**
 * An unset or empty variable gives the fallback. Other text goes through `Number`, so `8e3` is
 * port 8000, while `80a` becomes NaN and ends the process with code 2.
 */
function portFrom(variable: string, fallback: number): number {
  const text = process.env[variable];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${variable}=${text} is not a port number (1-65535)`);
    process.exit(2);
  }
  return port;
}

const appPort = portFrom('APP_PORT', 5173);
const servicePort = portFrom('DEVSERVICE_PORT', 8787);
const busy = (port: number, variable: string) =>
  `port ${String(port)} is in use: stop what listens there, or choose another with ${variable}=<port> npm start`;

function startStandIn(): Promise<Server> {
  const { app } = createStandIn({ mode: 'development', mailer: printMail });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname: host, port: servicePort }) as Server;
    server.once('listening', () => {
      resolve(server);
    });
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(new Error(error.code === 'EADDRINUSE' ? busy(servicePort, 'DEVSERVICE_PORT') : error.message));
    });
  });
}

async function startDevServer(): Promise<ViteDevServer> {
  // vite.config.ts points the proxy at the stand-in through this variable.
  process.env['DEVSERVICE_PORT'] = String(servicePort);
  // With `strictPort` a taken port is an error; otherwise Vite would move to another port and the
  // banner would print the wrong address.
  const vite = await createServer({ server: { host, port: appPort, strictPort: true } });
  try {
    await vite.listen();
  } catch (error) {
    // The module variable `vite` is not set yet at this point, so `stop` could not close this
    // server.
    await vite.close();
    const text = error instanceof Error ? error.message : String(error);
    throw new Error(/already in use|EADDRINUSE/.test(text) ? busy(appPort, 'APP_PORT') : text, {
      cause: error,
    });
  }
  return vite;
}

let standIn: Server | undefined;
let vite: ViteDevServer | undefined;

async function stop(code: number): Promise<never> {
  const closing: Promise<unknown>[] = [];
  if (vite) closing.push(vite.close());
  if (standIn) {
    const server = standIn;
    closing.push(
      new Promise((resolve) => {
        // `close` alone waits for open connections, so a browser's kept-alive one could delay the
        // exit; the next call drops them.
        server.close(resolve);
        server.closeAllConnections();
      }),
    );
  }
  // A close that fails must not keep the process from exiting.
  await Promise.allSettled(closing);
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void stop(0);
  });
}

try {
  standIn = await startStandIn();
  vite = await startDevServer();
} catch (error) {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  // `stop` ends the process, so the banner below is never reached after a failed start.
  await stop(1);
}

console.info(`
  App:            http://${host}:${String(appPort)}/
  Stand-in:       http://${host}:${String(servicePort)}/ (codes it would mail are printed below)
  Demo sign-in:   ${demoCustomer.email} / ${demoCustomer.password}
  Two-factor:     ${twoFactorCustomer.email} / ${twoFactorCustomer.password} (code ${twoFactorCustomer.code})
  Transfer to:    ${friendCustomer.email} / ${friendCustomer.password}
  Ports:          APP_PORT=${String(appPort)} DEVSERVICE_PORT=${String(servicePort)}
  Press Ctrl+C to stop.
`);
