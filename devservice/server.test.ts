import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { apiPrefix, createStandIn } from './server.ts';

describe('a stand-in serving a built app', () => {
  const folder = mkdtempSync(join(tmpdir(), 'built-app-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(folder, 'main.js'), 'export {};');
  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });
  // mkdtempSync returns an absolute path, while appRoot is counted from the working directory, so
  // the path is converted.
  const { app } = createStandIn({ mode: 'test', appRoot: relative(process.cwd(), folder) });

  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/main.js', 'text/javascript; charset=utf-8', 'export {};'],
  ])('serves %s from the build', async (path, type, text) => {
    const answer = await app.request(path);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, type]);
    expect(await answer.text()).toBe(text);
  });

  it('keeps the service and its control routes on the same origin', async () => {
    expect((await app.request('/__control/health')).status).toBe(200);
    const settings = await app.request(`${apiPrefix}/app-settings`);
    expect(settings.status).toBe(200);
    expect(await settings.json()).toHaveProperty('data');
  });

  it('answers a file the build does not hold with the service’s not-found envelope', async () => {
    // No route matches and the static handler finds no file, so the request falls through to the
    // app's notFound handler.
    const answer = await app.request('/missing.js');
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ message: { error: ['Not found'] } });
  });
});

describe("the service's answers", () => {
  const { app } = createStandIn({ mode: 'test' });

  it('travel compressed to a client that takes gzip, and plain to one that does not', async () => {
    const path = `${apiPrefix}/app-settings/languages`;
    const zipped = await app.request(path, { headers: { 'accept-encoding': 'gzip, deflate' } });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    // app.request hands back the Response as built, with its body still compressed, so the test
    // unzips it before comparing the JSON.
    const body: unknown = await new Response(
      zipped.body?.pipeThrough(new DecompressionStream('gzip')),
    ).json();
    const plain = await app.request(path);
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(body).toEqual(await plain.json());
  });
});
