import { spawn } from 'node:child_process';
import { demoCustomer, twoFactorCustomer } from '../devservice/state.ts';

// Starts the stand-in service and the app's dev server together.
const servicePort = process.env['DEVSERVICE_PORT'] ?? '8787';
const children = [
  spawn('npx', ['tsx', 'devservice/main.ts', '--port', servicePort], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', '5173'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env: { ...process.env, DEVSERVICE_PORT: servicePort },
  }),
];

console.info(`
  App:            http://127.0.0.1:5173/
  Demo sign-in:   ${demoCustomer.email} / ${demoCustomer.password}
  Two-factor:     ${twoFactorCustomer.email} / ${twoFactorCustomer.password} (code ${twoFactorCustomer.code})
  Press Ctrl+C to stop.
`);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error('a process stopped; shutting down');
      stop();
    }
  });
}
