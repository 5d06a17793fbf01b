// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { detailsJson as flutterDetailsJson, flutterCardJson } from '../../test/flutter-fixtures.ts';
import type { Answer } from '../../test/loopback-server.ts';
import { loopbackService } from '../../test/loopback-service.ts';
import { stripeCardJson, stripeDetailsJson } from '../../test/stripe-fixtures.ts';
import {
  detailsCardJson,
  detailsJson as strowalletDetailsJson,
} from '../../test/strowallet-page-fixtures.ts';
import { sudoDetailsJson } from '../../test/sudo-fixtures.ts';
import { CardDetailsController } from './card-details-controller.ts';
import { StripeCardDetailsController } from './stripe-card-details-controller.ts';
import { StrowalletCardDetailsController } from './strowallet-card-details-controller.ts';
import { SudoCardDetailsController } from './sudo/sudo-card-details-controller.ts';

const service = loopbackService({ token: 'tok', language: 'en' });
const { server } = service;

/**
 * The controllers name their switches differently, so the tests speak only of frozen and busy and
 * leave the translation to each provider's entry.
 */
interface SwitchPage {
  load: () => Promise<unknown>;
  toggle: () => Promise<void>;
  /** What the page's freeze switch shows. */
  frozen: () => boolean;
  busy: () => boolean;
}

/**
 * Paths, answers and wording that differ by provider; everything else about the switch is expected
 * to be the same for all of them.
 */
interface Provider {
  details: string;
  /** A details answer for a card that is frozen or not. */
  detailsAnswer: (frozen: boolean) => unknown;
  freeze: string;
  unfreeze: string;
  /** The operation's own notice for an accepted answer it cannot read. */
  unreadableNotice: string;
  open: () => SwitchPage;
}

const api = (path: string) => `/site/api${path}`;

/** The four card providers' details pages, each seen through its freeze switch. */
const providers: Record<string, Provider> = {
  flutterwave: {
    details: api('/user/my-card/details'),
    // This fixture marks a frozen card with status 0 and an active one with 1; the other three
    // take a boolean that is true while the card is active.
    detailsAnswer: (frozen) => flutterDetailsJson(flutterCardJson({ status: frozen ? 0 : 1 })),
    freeze: api('/user/my-card/block'),
    unfreeze: api('/user/my-card/unblock'),
    unreadableNotice: 'Something went Wrong! in Card Block Model',
    open: () => {
      // Passes no services, so the controller uses the real ones and its requests reach the
      // loopback server.
      const c = new CardDetailsController('flw-0001');
      return {
        load: () => c.getCardDetailsData(),
        toggle: () => c.cardToggle(),
        frozen: () => c.isFrozen,
        busy: () => c.isToggleLoading,
      };
    },
  },
  sudo: {
    details: api('/user/my-card/sudo/details'),
    detailsAnswer: (frozen) => sudoDetailsJson({ status: !frozen }),
    freeze: api('/user/my-card/sudo/block'),
    unfreeze: api('/user/my-card/sudo/unblock'),
    unreadableNotice: 'Something went Wrong! in add money info Api',
    open: () => {
      const c = new SudoCardDetailsController('sudo-a');
      return {
        load: () => c.getCardDetailsData(),
        toggle: () => c.cardToggle(),
        // The controller reports whether the card is active, so the value is turned round here to
        // mean frozen.
        frozen: () => !c.isCardActive,
        busy: () => c.isBlockLoading,
      };
    },
  },
  stripe: {
    details: api('/user/my-card/stripe/details'),
    detailsAnswer: (frozen) => stripeDetailsJson(stripeCardJson({ status: !frozen })),
    freeze: api('/user/my-card/stripe/inactive'),
    unfreeze: api('/user/my-card/stripe/active'),
    unreadableNotice: 'Something went Wrong! inactive Api',
    open: () => {
      const c = new StripeCardDetailsController('ic-0005');
      return {
        load: () => c.getCardDetailsData(),
        toggle: () => c.cardToggle(),
        frozen: () => !c.isActive,
        busy: () => c.isToggleLoading,
      };
    },
  },
  strowallet: {
    details: api('/user/strowallet-card/details'),
    detailsAnswer: (frozen) => strowalletDetailsJson(detailsCardJson({ status: !frozen })),
    freeze: api('/user/strowallet-card/block'),
    unfreeze: api('/user/strowallet-card/unblock'),
    unreadableNotice: 'somethingWentWrong',
    open: () => {
      const c = new StrowalletCardDetailsController('sw-0007');
      return {
        load: () => c.getCardDetailsData(),
        toggle: () => c.cardToggle(),
        frozen: () => !c.isCardActive,
        busy: () => c.isToggleLoading,
      };
    },
  },
};

const names = Object.keys(providers);
const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });
const html = (status: number): Answer => ({ status, body: '<html><body>Bad Gateway</body></html>' });
/**
 * Carries a success message and no card data, so the new position has to come from the accepted
 * move itself or from the reload that follows.
 */
const accepted = json(200, { message: { success: ['Done'] } });
/**
 * A function, because the list grows with each request; the paths come in order of arrival.
 */
const paths = () => server.received.map((r) => r.path);

/** Opens the provider's page on an active card. */
async function openActive(name: string) {
  const provider = providers[name] ?? never();
  // The answer has to be set before the load below asks for it.
  server.answer(provider.details, json(200, provider.detailsAnswer(false)));
  const page = provider.open();
  await page.load();
  expect(page.frozen()).toBe(false);
  // Drops notices from opening the page, so a test sees only those of the switch. The received
  // requests are kept, which is why the expected paths begin with the details request.
  service.notices.length = 0;
  return { provider, page };
}

/**
 * Gives a promise that the test settles itself. The Promise constructor runs its callback at once,
 * so release is already the real resolver when it is returned.
 */
function deferred() {
  let release = () => {};
  const done = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { done, release };
}

describe('a freeze switch whose request fails goes back and says so once', () => {
  // The notice is a function of the provider because the last fault is told in each provider's own
  // words.
  const faults: [string, Answer, (p: Provider) => string][] = [
    [
      'a refusal with the service words',
      json(400, { message: { error: ['Card is on hold'] } }),
      () => '[Card is on hold]',
    ],
    ['an HTML 500', html(500), () => 'somethingWentWrong'],
    ['a 200 that is not JSON', html(200), () => 'somethingWentWrong'],
    ['a 503 that is no maintenance answer', html(503), () => 'somethingWentWrong'],
    [
      'a 422 without an error envelope',
      json(422, { errors: { card_id: ['invalid'] } }),
      () => 'somethingWentWrong',
    ],
    ['an accepted answer of the wrong shape', json(200, { message: 'ok' }), (p) => p.unreadableNotice],
  ];
  // Pairs each of the four providers with each of the six faults, 24 cases in all.
  const rows = names.flatMap((name) =>
    faults.map(([fault, answer, notice]) => [name, fault, answer, notice] as const),
  );

  it.each(rows)('%s, on %s', async (name, _fault, answer, notice) => {
    const { provider, page } = await openActive(name);
    server.answer(provider.freeze, answer);
    await page.toggle();
    // For Flutterwave, the move shows frozen while the request runs; without an answer the
    // confirmed position stays unfrozen, and the end of the move shows that again.
    expect(page.frozen()).toBe(false);
    expect(page.busy()).toBe(false);
    expect(service.notices).toEqual([notice(provider)]);
    // One request, and no reload of the details.
    expect(paths()).toEqual([provider.details, provider.freeze]);
  });

  it.each(names)('%s, on a time-out: the request layer says it', async (name) => {
    const { provider, page } = await openActive(name);
    server.answer(provider.freeze, { status: 200, hang: true });
    // Only the timeouts are faked. The network and setImmediate must keep running for real, or the
    // request could not reach the server while the test waits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = page.toggle();
      // The details request was the first, so a second one means the freeze request has arrived.
      // Moving the clock earlier could pass the time limit before the request was under way.
      while (server.received.length < 2) await new Promise((resolve) => setImmediate(resolve));
      expect([page.frozen(), page.busy()]).toEqual([true, true]);
      // Runs the request's time limit out without a real wait, and lets the promise callbacks run
      // between timers.
      await vi.advanceTimersByTimeAsync(30_000);
      await pending;
    } finally {
      // Restored even when an expectation fails, since later tests wait on real timers.
      vi.useRealTimers();
    }
    expect([page.frozen(), page.busy()]).toEqual([false, false]);
    expect(service.notices).toEqual(['Something Went Wrong! Try again']);
  });
});

describe('a freeze switch', () => {
  it.each(names)('%s: a tap while the request runs sends nothing', async (name) => {
    const { provider, page } = await openActive(name);
    const gate = deferred();
    // The server holds this answer until the gate opens, which keeps the first move in flight
    // during the further taps.
    server.answer(provider.freeze, { ...accepted, until: gate.done });
    // Set now because the reload follows by itself once the freeze is accepted; it must find the
    // card frozen.
    server.answer(provider.details, json(200, provider.detailsAnswer(true)));
    const first = page.toggle();
    // Checked without any await, so the switch has to change position and turn busy within the
    // call itself, before the request is answered.
    expect([page.frozen(), page.busy()]).toEqual([true, true]);
    // Resolves at once because the switch is busy, and brings no reload of its own.
    await page.toggle();
    await page.toggle();
    gate.release();
    await first;
    // Waits for the reload to show up, so the test does not depend on the toggle staying pending
    // until the reload has been sent.
    await vi.waitFor(() => {
      expect(paths()).toEqual([provider.details, provider.freeze, provider.details]);
    });
    expect([page.frozen(), page.busy()]).toEqual([true, false]);
  });

  it.each(names)('%s: freezes, then unfreezes by the position the service confirmed', async (name) => {
    const { provider, page } = await openActive(name);
    server.answer(provider.freeze, accepted);
    // The reload after the freeze fails: the switch keeps what the service accepted.
    server.answer(provider.details, html(500));
    // For Flutterwave, the accepted freeze sets the confirmed position to frozen. The failed
    // reload gives no answer to confirm, so nothing overwrites it.
    await page.toggle();
    await vi.waitFor(() => {
      expect(paths()).toHaveLength(3);
    });
    expect([page.frozen(), page.busy()]).toEqual([true, false]);

    server.answer(provider.unfreeze, accepted);
    server.answer(provider.details, json(200, provider.detailsAnswer(false)));
    // The direction follows from the confirmed position: frozen, so this tap must go to the
    // unfreeze path, although no details answer has said so yet.
    await page.toggle();
    await vi.waitFor(() => {
      expect(paths()).toEqual([
        provider.details,
        provider.freeze,
        provider.details,
        provider.unfreeze,
        provider.details,
      ]);
    });
    expect(page.frozen()).toBe(false);
  });

  it.each(names)('%s: sends nothing before the details arrived', async (name) => {
    const provider = providers[name] ?? never();
    server.answer(provider.details, html(500));
    const page = provider.open();
    await page.load();
    // Forgets the failed details request, so that any path found afterwards comes from the toggle.
    server.received.length = 0;
    // Without details the position of the card is unknown, and a guess could send the wrong one of
    // the two requests.
    await page.toggle();
    expect(paths()).toEqual([]);
    expect(page.busy()).toBe(false);
  });
});

/**
 * The return type lets a lookup fall back to this call and still count as a Provider. As a
 * function declaration it is hoisted, so the code above can use it.
 */
function never(): never {
  throw new Error('missing fixture entry');
}
