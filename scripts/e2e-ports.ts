/**
 * Ports and build folder of an end-to-end run. E2E_PORT_BASE lets several runs share a machine:
 * the app on the base port, the stand-in on the next one, the build in its own folder. The
 * default base is not `npm start`'s ports (5173 and 8787), so a run never meets a stand-in it
 * did not start.
 */
export function e2ePorts(env: NodeJS.ProcessEnv = process.env) {
  const base = env['E2E_PORT_BASE'];
  const appPort = base ? Number(base) : 4173;
  return {
    appPort,
    servicePort: appPort + 1,
    outDir: base ? `dist-${base}` : 'dist',
  };
}
