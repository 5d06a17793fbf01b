/*
 * Checks how CheckoutPage reacts to the loads its web view reports, with a fake host in place of a
 * real frame. Each test starts from a fresh kit app, a stubbed site address under the app's own
 * origin and a two-entry navigation stack. A test opens the page, drives host.current by hand
 * inside act, then reads the dialogs, the note on screen, the view's disposal or the stack.
 * Between them the tests cover payment, leaving the checkout, refused addresses, closing and going
 * home.
 */
import { act, screen } from '@testing-library/react';
import { FakeLookup } from '../../../../test/fake-lookup.ts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../../../framework/navigator.ts';
import { overlayHost } from '../../../../framework/overlay.ts';
import { registry } from '../../../../framework/registry.ts';
import { routeNames } from '../../../../routes/route-names.ts';
import { usePlatform } from '../../../../platform/platform.ts';
import { FakeWebViewHost } from '../../../../platform/web-view.ts';
import { kitApp, kitEnglish, renderWithOverlays } from '../../../../test/kit-harness.tsx';
import { DepositController } from '../../../../controller/navbar/deposit/deposit-controller.ts';
import { checkoutScreens } from '../../../../controller/navbar/deposit/checkout-rules.ts';
import { CheckoutPage } from './checkout-page.tsx';

/**
 * The service site shares the app's origin and differs only by its path, so the tests can tell
 * success pages from other pages of that origin.
 */
const site = `${window.location.origin}/site`;
let host: FakeWebViewHost;

beforeEach(async () => {
  await kitApp({
    table: {
      ...kitEnglish,
      yourMoneyAddedSucces: 'Your money has been added successfully',
      home: 'Home',
      checkoutPageLeft: 'The payment page tried to open a page of this app and was closed.',
    },
  });
  vi.stubEnv('VITE_SITE_URL', site);
  host = new FakeWebViewHost();
  // The fake host has to be in place before the page renders, because the tests drive the view
  // through it.
  usePlatform({ webView: host });
  registry.put(
    DepositController,
    new DepositController({
      lookup: new FakeLookup(),
      precisions: { fiatPrecision: 2, cryptoPrecision: 8 },
      appOrigin: () => window.location.origin,
    }),
  );
  // The routes need a component but are not under test, so every name gets an empty one.
  const Null = () => null;
  navigation.configure(routeNames.map((name) => ({ name, component: Null })));
  navigation.clearAndPush('/depositPreviewScreen');
  // The checkout entry lies above the preview, so one step back must leave the preview alone on
  // the stack.
  navigation.push('/stripeWebPaymentScreen');
});

const dialogs = () => overlayHost.overlays.length;

function open(address: string | undefined) {
  return renderWithOverlays(
    <CheckoutPage title="stripePayment" address={address} fragments={checkoutScreens.stripe.fragments} />,
  );
}

describe('a checkout page', () => {
  it('opens the success dialog once, however often the success page loads beneath it', () => {
    open('https://checkout.stripe.example/c/1');
    const view = host.current;
    expect(view?.content).toEqual({ url: 'https://checkout.stripe.example/c/1' });
    act(() => {
      view?.finishLoad('https://checkout.stripe.example/c/1');
      // The success path appears here only inside the query of another site's address, so it must
      // not count as paid.
      view?.finishLoad(`https://checkout.stripe.example/pay?return=${site}/stripe/payment/success/1`);
    });
    expect(dialogs()).toBe(0);
    act(() => {
      view?.finishLoad(`${site}/user/add-money/stripe/payment/success/AM1`);
      // The same success load is reported twice on purpose: the count below must still be one.
      view?.finishLoad(`${site}/user/add-money/stripe/payment/success/AM1`);
    });
    expect(dialogs()).toBe(1);
    expect(screen.getAllByText('Your money has been added successfully').length).toBeGreaterThan(0);
    // The page gives way to a paid note, so nothing can report this payment again.
    expect(view?.disposed).toBe(true);
  });

  it("closes a gateway page that takes its frame onto a page of the app's origin", () => {
    open('https://hostile.example/pay');
    const view = host.current;
    act(() => {
      view?.finishLoad(undefined);
      // This address lies under the service site but is no success page, so the frame is dropped
      // and no dialog opens.
      view?.finishLoad(`${window.location.origin}/site/api/files/profile/a1b2.png`);
    });
    expect(view?.disposed).toBe(true);
    expect(screen.getByRole('alert').textContent).toContain('tried to open a page of this app');
    expect(dialogs()).toBe(0);
  });

  it("keeps a checkout of the app's origin, which runs no scripts, through its own pages", () => {
    // Here the checkout itself starts on the app's origin, so moving to another page there, even
    // the cancel page, keeps the frame.
    open(`${site}/api/add-money-checkout/s1`);
    const view = host.current;
    act(() => {
      view?.finishLoad(`${site}/api/add-money-checkout/s1`);
      view?.finishLoad(`${site}/api/user/add-money/payment/cancel/AM1`);
    });
    expect(view?.disposed).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a refusal in place of a page it must not open', () => {
    open('javascript:alert(1)');
    // No view may be created at all: the address is refused before it reaches the host.
    expect(host.views).toHaveLength(0);
    expect(screen.getByText('checkoutAddressRefused')).toBeTruthy();
  });

  it("leaves for the page beneath when the customer closes the in-app browser, as the app bar's back does", () => {
    open('https://checkout.stripe.example/c/1');
    act(() => {
      // Loading the cancel page does not navigate by itself; the step back comes from the customer
      // closing the browser.
      host.current?.finishLoad(`${site}/user/add-money/stripe/payment/cancel`);
      host.current?.closeByCustomer();
    });
    expect(navigation.stack.map((e) => e.name)).toEqual(['/depositPreviewScreen']);
    expect(dialogs()).toBe(0);
  });

  it('goes home on a cleared stack from its home action', () => {
    open('https://checkout.stripe.example/c/1');
    act(() => {
      screen.getByRole('button', { name: 'Home' }).click();
    });
    expect(navigation.stack.map((e) => e.name)).toEqual(['/bottomNavBarScreen']);
  });
});
