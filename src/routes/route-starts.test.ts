/*
 * Checks that three routes send their information request during the push itself. Each row stubs
 * one service method; the test then brings the start modules in, configures a table of that single
 * route, pushes it and counts the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountServices } from '../backend/services/account-services.ts';
import { ApiServices } from '../backend/services/api-services.ts';
import { navigation } from '../framework/navigator.ts';
import { freshApp } from '../test/app-harness.ts';
import type { RouteName } from './route-names.ts';
import { preloadRouteStarts, routeStarts } from './route-starts.ts';

beforeEach(async () => {
  await freshApp({ token: 't' });
});

describe('route starts', () => {
  it.each<[RouteName, () => { mock: { calls: unknown[] } }]>([
    ['/moneyOutScreen', () => vi.spyOn(ApiServices, 'withdrawInfoApi').mockResolvedValue(undefined)],
    ['/depositScreen', () => vi.spyOn(ApiServices, 'addMoneyInfoApi').mockResolvedValue(undefined)],
    ['/enable2FaScreen', () => vi.spyOn(accountServices, 'getTwoFAInfoAPi').mockResolvedValue(undefined)],
  ])('%s sends its request within the tap once the hub has brought the start code', async (name, spy) => {
    // The row holds a function, so the spy is made after `freshApp` has run, not while the tests
    // are collected.
    const ask = spy();
    // Without this wait the push would still have a module to import, and the count right after it
    // would be 0.
    await preloadRouteStarts();
    const start = routeStarts[name];
    if (!start) throw new Error(`${name} starts nothing`);
    navigation.configure([{ name, component: () => null, start }]);
    navigation.push(name);
    // Not after a task: the screen's first render would come first.
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
