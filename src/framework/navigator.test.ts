/*
 * Exercises the navigator together with the registry and the overlay host, the three pieces of
 * shared state that a route change touches. Controllers registered by a route's binding or setup
 * belong to that route's scope and are disposed when it leaves the stack, unless permanent. Later
 * groups follow the notices dropped on a change of route, the order in which back closes things,
 * and routes whose code or first request is still on its way. Promises are held open by the tests,
 * so what happens before and after an arrival can be checked separately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, type RouteModule } from './navigator.ts';
import { registry, type Lifecycle } from './registry.ts';
import { overlayHost } from './overlay.ts';

/**
 * Counts starts rather than noting a flag, so a second start of the same controller would show.
 */
class Counter implements Lifecycle {
  starts = 0;
  disposed = false;
  onStart() {
    this.starts += 1;
  }
  onDispose() {
    this.disposed = true;
  }
}
/**
 * The registry finds controllers by class, so each role needs a class of its own even though the
 * behaviour is the same.
 */
class RouteController extends Counter {}
class OtherRouteController extends Counter {}
class Permanent extends Counter {}

const Null = () => null;

// All three hosts outlive a test; a leftover route, controller or notice would change the next
// result. The route table is configured before /a is opened from it.
beforeEach(() => {
  registry.reset();
  navigation.reset();
  overlayHost.reset();
  navigation.configure([
    { name: '/a', component: Null },
    { name: '/b', component: Null, setup: () => registry.put(RouteController, new RouteController()) },
    {
      name: '/c',
      component: Null,
      binding: () => registry.put(OtherRouteController, new OtherRouteController()),
    },
    {
      name: '/p',
      component: Null,
      // findOrPut, because a permanent controller can still be registered when the route is opened
      // again.
      setup: () => registry.findOrPut(Permanent, () => new Permanent(), { permanent: true }),
    },
  ]);
  navigation.clearAndPush('/a');
});

describe('registry', () => {
  it('runs the start operation once, also when found again or registered lazily', () => {
    const c = registry.put(RouteController, new RouteController());
    registry.find(RouteController);
    registry.findOrPut(RouteController, () => new RouteController());
    expect(c.starts).toBe(1);

    // A lazy registration counts as registered before anything is built; the instance is then made
    // once and started once, however often it is found.
    registry.lazyPut(OtherRouteController, () => new OtherRouteController());
    expect(registry.isRegistered(OtherRouteController)).toBe(true);
    const lazy = registry.find(OtherRouteController);
    expect(registry.find(OtherRouteController)).toBe(lazy);
    expect(lazy.starts).toBe(1);
  });

  it('keeps a permanent controller on delete unless forced, and on sign-out', () => {
    const p = registry.put(Permanent, new Permanent(), { permanent: true });
    const r = registry.put(RouteController, new RouteController());
    // delete reports whether it removed the controller, so a refusal can be told from a success.
    expect(registry.delete(Permanent)).toBe(false);
    registry.disposeAllNonPermanent();
    expect(r.disposed).toBe(true);
    expect(p.disposed).toBe(false);
    expect(registry.delete(Permanent, { force: true })).toBe(true);
  });
});

describe("a route's controllers", () => {
  // Each way of leaving takes /b off the stack, and the controller must be disposed as well as
  // unregistered.
  it.each<{ name: string; leave: () => void }>([
    { name: 'popped', leave: () => navigation.pop() },
    { name: 'replaced', leave: () => navigation.replace('/a') },
    { name: 'cleared', leave: () => navigation.clearAndPush('/a') },
    { name: 'popped past', leave: () => navigation.popUntil('/a') },
  ])('are disposed when the route is $name', ({ leave }) => {
    navigation.push('/b');
    const controller = registry.find(RouteController);
    leave();
    expect(controller.disposed).toBe(true);
    expect(registry.isRegistered(RouteController)).toBe(false);
  });

  it('are registered by the binding before the screen, and a permanent one survives its route', () => {
    navigation.push('/c');
    expect(registry.isRegistered(OtherRouteController)).toBe(true);
    navigation.push('/p');
    const p = registry.find(Permanent);
    // Clears /c and /p together: the ordinary controller goes with its route, while the permanent
    // one stays the same instance.
    navigation.clearAndPush('/a');
    expect(registry.isRegistered(OtherRouteController)).toBe(false);
    expect(registry.find(Permanent)).toBe(p);
    expect(p.disposed).toBe(false);
  });

  it('are shared with a later route while their own route is on the stack', () => {
    navigation.push('/b');
    const first = registry.find(RouteController);
    // This puts a second /a above /b. Since /b stays on the stack, its scope and its controller
    // live on.
    navigation.push('/a');
    expect(registry.find(RouteController)).toBe(first);
    expect(first.starts).toBe(1);
  });
});

describe('a change of the top route', () => {
  // The queue holds only the notices still waiting; the one on show is read from showing.
  const waiting = () => overlayHost.queue.map((n) => n.spec.message);
  // The first notice shows at once and the others wait. By the end the waiting list is saved,
  // later: stale has gone before any navigation, so a route change has only later left to drop.
  const queueNotices = () => {
    overlayHost.notify({ kind: 'error', title: 'alert', message: 'showing' });
    overlayHost.notify({ kind: 'error', title: 'alert', message: 'stale' });
    overlayHost.notify({ kind: 'success', title: 'Success Snack', message: 'saved' });
    overlayHost.notify({ kind: 'error', title: 'alert', message: 'later' });
  };

  it.each([
    ['push', () => navigation.push('/b')],
    ['pop', () => navigation.pop()],
    ['replace', () => navigation.replace('/c')],
    ['clearAndPush', () => navigation.clearAndPush('/a')],
    ['pushAbove', () => navigation.pushAbove('/c', '/a')],
    ['popUntil', () => navigation.popUntil('/a')],
  ])('by %s drops the waiting errors and keeps the showing notice and the successes', (_name, change) => {
    // With /b above /a, every change in the table gives a new top entry, including pop and
    // popUntil.
    navigation.push('/b');
    queueNotices();
    change();
    expect(overlayHost.showing?.spec.message).toBe('showing');
    expect(waiting()).toEqual(['saved']);
  });

  it('keeps the waiting errors while the top route stays', () => {
    queueNotices();
    // /a is the only route, so neither call changes the top, and the waiting error later has to
    // survive.
    navigation.pop();
    navigation.popUntil('/a');
    expect(navigation.currentName).toBe('/a');
    expect(waiting()).toEqual(['saved', 'later']);
  });
});

describe('back', () => {
  // Each back call undoes one layer only. The dialog must stay open while the notice closes, and
  // the route must stay while the dialog closes.
  it('closes the notice, then the dialog, then the route; one route left exits', () => {
    const exit = vi.fn();
    navigation.onExit = exit;
    navigation.push('/b');
    overlayHost.open({ render: () => null });
    overlayHost.notify({ kind: 'error', title: 't', message: 'm' });

    navigation.back();
    expect(overlayHost.showing).toBeNull();
    expect(overlayHost.overlays).toHaveLength(1);
    navigation.back();
    expect(overlayHost.overlays).toHaveLength(0);
    expect(navigation.currentName).toBe('/b');
    navigation.back();
    expect(navigation.currentName).toBe('/a');
    navigation.back();
    expect(exit).toHaveBeenCalledOnce();
    // Exiting is left to the handler; the last route is not popped.
    expect(navigation.currentName).toBe('/a');
  });

  // The action receives the overlay's handle and decides itself whether to close it; here it does
  // nothing, so the overlay stays open.
  it("runs an overlay's own back action in place of closing it", () => {
    const onBack = vi.fn();
    const handle = overlayHost.open({ render: () => null, onBack });
    navigation.back();
    expect(onBack).toHaveBeenCalledWith(handle);
    expect(handle.isOpen).toBe(true);
  });

  it('pushAbove removes routes above the kept one', () => {
    navigation.push('/b');
    navigation.push('/c');
    // The stack /a, /b, /c is cut back to /a before /p goes on top, giving /a, /p.
    navigation.pushAbove('/p', '/a');
    expect(navigation.stack.map((e) => e.name)).toEqual(['/a', '/p']);
  });
});

describe('a route whose code loads on first use', () => {
  class LazyController extends Counter {}
  const Screen = () => null;

  // Configures a route whose code arrives only when the test says so. The promise's two ends are
  // set each time load runs, so a later load replaces those of an earlier one.
  function deferredRoute() {
    let resolve: () => void = () => undefined;
    let reject: (error: Error) => void = () => undefined;
    const load = vi.fn(
      () =>
        new Promise<RouteModule>((ok, fail) => {
          resolve = () => {
            ok({ component: Screen, setup: () => registry.put(LazyController, new LazyController()) });
          };
          reject = fail;
        }),
    );
    navigation.configure([
      { name: '/a', component: Null },
      { name: '/lazy', load },
    ]);
    navigation.clearAndPush('/a');
    return {
      load,
      // Wrapped so that the variable is read at call time; handing out its present value would
      // give the caller the empty starting function.
      resolve: () => resolve(),
      reject: (error: Error) => reject(error),
    };
  }

  it('registers its controllers in its own scope when the code arrives, before the screen shows', async () => {
    const route = deferredRoute();
    navigation.push('/lazy');
    expect(navigation.current?.component).toBeUndefined();
    expect(registry.isRegistered(LazyController)).toBe(false);
    route.resolve();
    // The component is set some promise turns after the resolve, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(navigation.current?.component).toBe(Screen));
    expect(registry.isRegistered(LazyController)).toBe(true);
    navigation.pop();
    expect(registry.isRegistered(LazyController)).toBe(false);
  });

  it('loads once, and a second visit shows at once', async () => {
    const route = deferredRoute();
    navigation.push('/lazy');
    route.resolve();
    await vi.waitFor(() => expect(navigation.current?.component).toBe(Screen));
    navigation.pop();
    navigation.push('/lazy');
    // Checked without waiting: code already loaded must give the component during the push itself.
    expect(navigation.current?.component).toBe(Screen);
    expect(registry.isRegistered(LazyController)).toBe(true);
    expect(route.load).toHaveBeenCalledOnce();
  });

  it('registers nothing for a route that was left before its code arrived', async () => {
    const route = deferredRoute();
    navigation.push('/lazy');
    navigation.pop();
    route.resolve();
    // Waits on the route's code, so the check below runs after its arrival and not merely before
    // it.
    await navigation.preload('/lazy');
    expect(registry.isRegistered(LazyController)).toBe(false);
  });

  it('reports a failed load, and a retry asks for the code again', async () => {
    const route = deferredRoute();
    navigation.push('/lazy');
    route.reject(new Error('offline'));
    await vi.waitFor(() => expect(navigation.current?.loadFailed).toBe(true));
    const entry = navigation.current;
    if (!entry) throw new Error('no route');
    // The failure mark clears at once, and load runs a second time. The resolve that follows
    // therefore settles the new promise, not the rejected one.
    navigation.retryLoad(entry);
    expect(navigation.current?.loadFailed).toBe(false);
    route.resolve();
    await vi.waitFor(() => expect(navigation.current?.component).toBe(Screen));
    expect(route.load).toHaveBeenCalledTimes(2);
  });
});

describe('a request started with the navigation', () => {
  it('starts once per open in the route scope, beside its code, and is handed to its setup once', async () => {
    const scopes: (string | null)[] = [];
    const taken: unknown[] = [];
    let resolveCode: (module: RouteModule) => void = () => undefined;
    // The start function sends its request through inScreen, which runs it in the route's scope.
    // The scope is noted at the moment of sending, and the route's argument is put into the answer
    // to show that it was passed along.
    const start = vi.fn((inScreen: <T>(send: () => T) => T, args: unknown) =>
      Promise.resolve(inScreen(() => (scopes.push(registry.currentScope), `answer for ${String(args)}`))),
    );
    navigation.configure([
      { name: '/a', component: Null },
      {
        name: '/lazy',
        // Keeps the resolver, so the code stays outstanding while the test checks that the request
        // has already gone out.
        load: () => new Promise<RouteModule>((ok) => (resolveCode = ok)),
        start,
      },
    ]);
    navigation.clearAndPush('/a');
    navigation.push('/lazy', 'card-1');
    // Sent before the code has arrived.
    expect(start).toHaveBeenCalledOnce();
    expect(scopes).toEqual([navigation.current?.key]);
    resolveCode({
      component: Null,
      setup: () => {
        // Taken twice within one setup: the first call gets the started promise, the second gets
        // undefined.
        taken.push(navigation.takeStarted(), navigation.takeStarted());
      },
    });
    await vi.waitFor(() => expect(taken).toHaveLength(2));
    await expect(taken[0]).resolves.toBe('answer for card-1');
    expect(taken[1]).toBeUndefined();
    navigation.pop();
    navigation.push('/lazy', 'card-2');
    // The code is already loaded, so only setup runs again, but a new visit sends a new request.
    // Its answer is the third item taken, after the promise and the undefined of the first visit.
    expect(start).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(taken).toHaveLength(4));
    await expect(taken[2]).resolves.toBe('answer for card-2');
  });

  it('gives nothing to a route opened without a start, or outside any setup', () => {
    // /b has no start function, and the call below is also made after its setup has ended.
    navigation.push('/b');
    expect(navigation.takeStarted()).toBeUndefined();
  });
});
