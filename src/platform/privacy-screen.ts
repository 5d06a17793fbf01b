import { isNativePlatform } from './runtime.ts';

/**
 * Keeps the app out of screenshots, screen recordings and the recent-apps view while a screen
 * showing card data or the two-factor secret is open. Several such screens can be open at once
 * (a card face under its details page), so each one holds it and it lifts when the last lets go.
 */
export interface PrivacyScreen {
  /** Turns the protection on until the returned release is called (once is enough). */
  hold(): () => void;
}

/** Counts the holders and switches the protection on the first and off after the last. */
class CountedPrivacyScreen implements PrivacyScreen {
  private holders = 0;
  // Switches run one after another, so an "off" never overtakes the "on" before it.
  private switching: Promise<void> = Promise.resolve();

  constructor(private readonly apply: (on: boolean) => Promise<void>) {}

  hold(): () => void {
    let released = false;
    this.holders += 1;
    if (this.holders === 1) this.switchTo(true);
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0) this.switchTo(false);
    };
  }

  private switchTo(on: boolean): void {
    // A refused switch leaves the app as it was; nothing the customer does depends on it.
    this.switching = this.switching.then(() => this.apply(on)).catch(() => undefined);
  }
}

/** Android: `@capacitor/privacy-screen` sets FLAG_SECURE on the activity's window. */
function nativePrivacyScreen(): PrivacyScreen {
  return new CountedPrivacyScreen(async (on) => {
    const { PrivacyScreen } = await import('@capacitor/privacy-screen');
    if (on) await PrivacyScreen.enable();
    else await PrivacyScreen.disable();
  });
}

/** A browser tab cannot keep itself out of screenshots. */
const browserPrivacyScreen: PrivacyScreen = { hold: () => () => undefined };

export class FakePrivacyScreen extends CountedPrivacyScreen {
  /** Each switch as it was applied, in order. */
  readonly switches: boolean[] = [];

  constructor() {
    super((on) => {
      this.switches.push(on);
      return Promise.resolve();
    });
  }

  get isOn(): boolean {
    return this.switches.at(-1) ?? false;
  }
}

export function createPrivacyScreen(): PrivacyScreen {
  return isNativePlatform() ? nativePrivacyScreen() : browserPrivacyScreen;
}
