/**
 * The folder the end-to-end run builds the app into and its workers serve: `dist/`, or
 * E2E_BUILD_DIR, so that runs of several checkouts' builds never overwrite each other's folder.
 */
export function e2eBuildDir(env: NodeJS.ProcessEnv = process.env): string {
  const dir = env['E2E_BUILD_DIR'];
  return dir === undefined || dir === '' ? 'dist' : dir;
}
