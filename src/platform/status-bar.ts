import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './runtime.ts';

export interface SystemBarStyle {
  /** "#RRGGBB". */
  color: string;
  /** Dark icons (for a light bar) or light icons. */
  darkIcons: boolean;
}

/**
 * The system bars' colour and icon style. The plugin reaches only the status bar; the
 * navigation bar takes its colour from the Android theme (`navigationBarColor`).
 */
export interface SystemBars {
  set(style: SystemBarStyle): Promise<void>;
}

const nativeSystemBars: SystemBars = {
  async set({ color, darkIcons }) {
    // The plugin's Light style means dark text for a light background.
    await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
    await StatusBar.setBackgroundColor({ color });
  },
};

/** A browser tab has no system bars of its own. */
const browserSystemBars: SystemBars = {
  set: () => Promise.resolve(),
};

export class FakeSystemBars implements SystemBars {
  readonly styles: SystemBarStyle[] = [];

  get current(): SystemBarStyle | undefined {
    return this.styles.at(-1);
  }

  set(style: SystemBarStyle): Promise<void> {
    this.styles.push(style);
    return Promise.resolve();
  }
}

export function createSystemBars(): SystemBars {
  return isNativePlatform() ? nativeSystemBars : browserSystemBars;
}
