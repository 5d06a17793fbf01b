/*
 * Exercises ProviderHubs with stubbed loaders, so no real provider module is imported, and checks
 * what lands in the shared registry. The cases follow a request from loading to ready or failed,
 * tie the registered cards to the scope that made the hub, and check which names count as known.
 * The registry is shared between the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProviderCardList } from '../../controller/cards/provider-card-list.ts';
import { registry } from '../../framework/registry.ts';
import { knownProvider, ProviderHubs, type ProviderHub } from './provider-hub.ts';

class FakeCards {
  onDispose = vi.fn();
}

function fakeHub(): ProviderHub {
  return {
    controller: () =>
      registry.findOrPut(FakeCards, () => new FakeCards()) as unknown as ProviderCardList<unknown>,
    reload: vi.fn(),
    Panel: () => null,
    Screen: () => null,
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the hub has settled its state by
 * the time the await returns.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  registry.reset();
});

describe('the providers’ card code', () => {
  it('registers the arrived provider’s cards under the route that made the hub', async () => {
    const load = vi.fn(() => Promise.resolve(fakeHub()));
    // The hub reads its owner from the current scope while it is being constructed, so it has to
    // be made inside inScope.
    const hubs = registry.inScope('hub-1', () => new ProviderHubs(load));
    hubs.request('sudo');
    hubs.request('sudo');
    expect(hubs.stateOf('sudo').phase).toBe('loading');
    await settled();
    expect(load).toHaveBeenCalledTimes(1);
    expect(hubs.ready('sudo')).toBeDefined();
    expect(registry.isRegistered(FakeCards)).toBe(true);
    // The hub's route leaves: its provider's cards go with it.
    registry.disposeOwner('hub-1');
    expect(registry.isRegistered(FakeCards)).toBe(false);
  });

  it('tells a failed fetch and fetches again on retry', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(fakeHub());
    const hubs = new ProviderHubs(load);
    hubs.request('stripe');
    await settled();
    expect(hubs.stateOf('stripe').phase).toBe('failed');
    expect(hubs.ready('stripe')).toBeUndefined();
    hubs.request('stripe');
    await settled();
    expect(hubs.stateOf('stripe').phase).toBe('ready');
  });

  it('registers nothing for code that arrives after the hub has gone', async () => {
    const hubs = registry.findOrPut(ProviderHubs, () => new ProviderHubs(() => Promise.resolve(fakeHub())));
    hubs.request('flutterwave');
    registry.disposeAllNonPermanent();
    await settled();
    expect(registry.isRegistered(FakeCards)).toBe(false);
  });

  // 'constructor' is reachable on the loader table through its prototype, so a plain `in` check
  // would accept it; the own-property check does not.
  it.each([
    ['sudo', 'sudo'],
    ['strowallet', 'strowallet'],
    ['paypal', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('knows %s as %s', (name, known) => {
    expect(knownProvider(name)).toBe(known);
  });
});
