import type { Browser, Page } from '@playwright/test';
import { translationsEn } from '../devservice/data/translations-en.ts';
import {
  cpuSlowdown,
  launchBrowser,
  openDrawerOf,
  phoneContext,
  routeScope,
  settle,
  signInToHub,
  slowDown,
  tapToInteractive,
  touch,
  type Target,
} from './bench-browser.ts';

type Step = (page: Page) => Promise<void>;

/** One screen or tab: how to get to its tap, the tap, and how to come back for a second one. */
export interface ScreenCase {
  name: string;
  /** The card provider the stand-in names (its default, "stripe", when absent). */
  provider?: string;
  /** Taps before the measured one (not measured). */
  before: Step[];
  tap: Step;
  target: Target;
  /** Leaves the screen after an open. */
  leave: Step;
  /** Taps between leaving and the second measured tap. */
  again: Step[];
}

/** The app's English text of a translation key: the bench taps what the customer reads. */
const text = (key: string): string => {
  const found = translationsEn[key];
  if (found === undefined) throw new Error(`no English text for "${key}"`);
  return found;
};

const hub = (page: Page) => page.locator(routeScope('/bottomNavBarScreen'));

const button =
  (name: string, exact = true): Step =>
  async (page) => {
    await touch(page.getByRole('button', { name, exact }).locator('visible=true').first());
  };

const hubButton =
  (name: string): Step =>
  async (page) => {
    await touch(hub(page).getByRole('button', { name, exact: true }).locator('visible=true').first());
  };

const tabButton =
  (label: string): Step =>
  async (page) => {
    await touch(hub(page).getByRole('navigation').getByRole('button', { name: label, exact: true }));
  };

const onTop =
  (name: string): Step =>
  async (page) => {
    await page.locator(routeScope(name)).locator('visible=true').first().waitFor({ timeout: 30_000 });
    await settle(page, 300, 300);
  };

const back: Step = async (page) => {
  await page.goBack();
  await settle(page);
};

/**
 * Opens the drawer unless it is open (it shows again when its screen comes back). Its button
 * may be refused while a dashboard read runs: tap until the drawer shows.
 */
const openDrawer: Step = async (page) => {
  await openDrawerOf(page);
  await settle(page, 300, 300);
};

const drawerEntry =
  (label: string): Step =>
  async (page) => {
    await touch(page.getByRole('dialog').getByRole('button', { name: label, exact: true }));
  };

function tab(key: string, leaveTo = 'home'): ScreenCase {
  const label = text(key);
  const otherTab = tabButton(text(leaveTo));
  return {
    name: `tab: ${label}`,
    before: leaveTo === 'home' ? [] : [otherTab, async (page) => settle(page, 500)],
    tap: tabButton(label),
    target: {
      scope: `${routeScope('/bottomNavBarScreen')} main`,
      also: `${routeScope('/bottomNavBarScreen')} nav [aria-label="${label}"]:is([aria-current="page"], [aria-selected="true"])`,
    },
    leave: async (page) => {
      await otherTab(page);
      await settle(page);
    },
    again: [],
  };
}

function fromHub(key: string, route: string, provider?: string): ScreenCase {
  return {
    name: provider === undefined ? route : `${route} (${provider})`,
    ...(provider === undefined ? {} : { provider }),
    before: [],
    tap: hubButton(text(key)),
    target: { scope: routeScope(route) },
    leave: back,
    again: [],
  };
}

function fromDrawer(key: string, route: string): ScreenCase {
  return {
    name: route,
    before: [openDrawer],
    tap: drawerEntry(text(key)),
    target: { scope: routeScope(route) },
    leave: back,
    again: [openDrawer],
  };
}

/** A screen opened from another screen of the drawer, which stays beneath it. */
function fromDrawerScreen(entry: string, parent: string, key: string, route: string): ScreenCase {
  return {
    name: route,
    before: [openDrawer, drawerEntry(text(entry)), onTop(parent)],
    tap: button(text(key)),
    target: { scope: routeScope(route) },
    leave: back,
    again: [],
  };
}

/** Every routed screen a tap on the hub, its tabs or its drawer opens, and every tab. */
export const screenCases: readonly ScreenCase[] = [
  tab('myWallet'),
  tab('transfer'),
  tab('myCard'),
  tab('notification'),
  tab('home', 'myWallet'),
  fromHub('addMoney', '/depositScreen'),
  fromHub('profile', '/updateProfileScreen'),
  fromHub('details', '/stripeCardDetailsScreen'),
  fromHub('transactions', '/stripeTransactionHistoryScreen'),
  fromHub('details', '/sudoCardDetailsScreen', 'sudo'),
  fromHub('transactions', '/sudoTransactionHistoryScreen', 'sudo'),
  fromHub('details', '/cardDetailsScreen', 'flutterwave'),
  fromHub('fund', '/addFundScreen', 'flutterwave'),
  fromHub('transactions', '/transactionHistoryScreen', 'flutterwave'),
  fromHub('details', '/strowalletCardDetailsScreen', 'strowallet'),
  fromHub('transactions', '/strowalletTransactionHistoryScreen', 'strowallet'),
  {
    name: '/moneyOutScreen',
    before: [tabButton(text('myWallet')), async (page) => settle(page, 500)],
    tap: button(text('withdraw')),
    target: { scope: routeScope('/moneyOutScreen') },
    leave: back,
    again: [],
  },
  fromDrawer('applgiftcard', '/giftCardScreen'),
  fromDrawer('transactionLog', '/transactionLogScreen'),
  fromDrawer('kycVerification', '/kycScreen'),
  fromDrawer('settings', '/settingsScreen'),
  fromDrawer('helpCenter', '/helpCenter'),
  fromDrawer('privacyPolicy', '/privacyPolicy'),
  fromDrawer('aboutUs', '/aboutUs'),
  fromDrawerScreen('settings', '/settingsScreen', 'changePassword', '/changePasswordScreen'),
  fromDrawerScreen('settings', '/settingsScreen', '2fa Security', '/enable2FaScreen'),
  fromDrawerScreen('applgiftcard', '/giftCardScreen', 'addGiftCard', '/allGiftCardScreen'),
];

export interface ScreenTimes {
  name: string;
  first: number[];
  second: number[];
  problem?: string;
}

/** The stand-in's control routes, for the reset and the provider before each run. */
export interface StandInControl {
  reset(): Promise<void>;
  post(path: string, body: unknown): Promise<void>;
}

/**
 * One run of one screen: a fresh browser context (nothing cached), the sign-in at full speed,
 * the hub left to settle, then the CPU slowed down for the first tap, a way back and the second.
 */
async function openTwice(
  browser: Browser,
  appUrl: string,
  control: StandInControl,
  screen: ScreenCase,
): Promise<[number, number]> {
  await control.reset();
  if (screen.provider !== undefined) await control.post('active-provider', { provider: screen.provider });
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await signInToHub(page, appUrl);
    await settle(page, 1500);
    await slowDown(page, cpuSlowdown);
    for (const step of screen.before) await step(page);
    const first = await tapToInteractive(page, () => screen.tap(page), screen.target);
    // What "interactive" looked like, to check the definition against the screen.
    if (process.env['BENCH_SHOTS'] === '1') {
      await page.screenshot({ path: `test-results/bench/${screen.name.replace(/[^\w-]+/g, '_')}.png` });
    }
    await screen.leave(page);
    for (const step of screen.again) await step(page);
    const second = await tapToInteractive(page, () => screen.tap(page), screen.target);
    return [first, second];
  } finally {
    await context.close();
  }
}

export async function measureScreens(
  appUrl: string,
  control: StandInControl,
  runs: number,
  only: (name: string) => boolean = () => true,
): Promise<ScreenTimes[]> {
  const browser = await launchBrowser();
  const results: ScreenTimes[] = [];
  try {
    for (const screen of screenCases.filter((s) => only(s.name))) {
      const times: ScreenTimes = { name: screen.name, first: [], second: [] };
      try {
        for (let run = 0; run < runs; run += 1) {
          // On a busy machine a page can crash or stall once: such a run is taken again, once.
          const [first, second] = await openTwice(browser, appUrl, control, screen).catch(() =>
            openTwice(browser, appUrl, control, screen),
          );
          times.first.push(first);
          times.second.push(second);
        }
      } catch (error) {
        times.problem = (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
      }
      results.push(times);
    }
  } finally {
    await browser.close();
  }
  await control.reset();
  return results;
}

/** The bare page's counterpart: a tap that loads a screen's code and its answer, then again. */
export async function measureBareScreen(bareUrl: string, runs: number): Promise<ScreenTimes> {
  const browser = await launchBrowser();
  const times: ScreenTimes = { name: 'bare page', first: [], second: [] };
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await phoneContext(browser);
      try {
        const page = await context.newPage();
        await page.goto(bareUrl);
        await page.locator(routeScope('/bareHome')).waitFor();
        await settle(page, 500);
        await slowDown(page, cpuSlowdown);
        const target = { scope: routeScope('/bareScreen') };
        const open = button('Open');
        times.first.push(await tapToInteractive(page, () => open(page), target));
        await button('Back')(page);
        await settle(page, 500);
        times.second.push(await tapToInteractive(page, () => open(page), target));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return times;
}
