import { makeAutoObservable } from 'mobx';
import { registry } from '../framework/registry.ts';
import { CustomColor } from './custom-color.ts';
import './tokens.css';
import './fonts.ts';

export type ThemeMode = 'light' | 'dark';

export interface ThemeDescription {
  readonly brightness: ThemeMode;
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  /** Text drawn without a style of its own: black Josefin Sans in both themes. */
  readonly bodyText: { readonly color: string; readonly fontFamily: string };
}

const bodyText = { color: CustomColor.black, fontFamily: "'Josefin Sans', system-ui, sans-serif" };

/** Sets the theme that tokens.css and the kit's styles follow. */
export function applyTheme(mode: ThemeMode, root: HTMLElement = document.documentElement): void {
  root.dataset['theme'] = mode;
}

/**
 * The light and dark themes. At start the mode follows the stored flag "isDarkMode"; the
 * settings switch changes it for the running app only, so nothing writes the flag.
 */
export class Themes {
  mode: ThemeMode = 'light';

  static readonly light: ThemeDescription = {
    brightness: 'light',
    primaryColor: CustomColor.primaryColor,
    scaffoldBackgroundColor: CustomColor.lightBackgroundColor,
    bodyText,
  };

  static readonly dark: ThemeDescription = {
    brightness: 'dark',
    primaryColor: CustomColor.primaryColor,
    scaffoldBackgroundColor: CustomColor.darkBackgroundColor,
    bodyText,
  };

  /** `storedDark` reads the stored flag "isDarkMode" (the root app passes the store's reader). */
  constructor(private readonly storedDark: () => boolean = () => false) {
    makeAutoObservable<Themes, 'storedDark'>(this, { theme: false, storedDark: false });
  }

  /** The mode the stored flag asks for; reads the store on every call. */
  theme(): ThemeMode {
    return this.storedDark() ? 'dark' : 'light';
  }

  onStart(): void {
    this.setMode(this.theme());
  }

  get isDark(): boolean {
    return this.mode === 'dark';
  }

  get description(): ThemeDescription {
    return this.isDark ? Themes.dark : Themes.light;
  }

  /** Switches to `mode`, or to the other mode when none is given. */
  changeTheme(mode?: ThemeMode): void {
    this.setMode(mode ?? (this.isDark ? 'light' : 'dark'));
  }

  private setMode(mode: ThemeMode): void {
    this.mode = mode;
    if (typeof document !== 'undefined') applyTheme(mode);
  }
}

/**
 * The registered themes (the root app registers them at start); one following no stored flag
 * when none is, as in a screen test.
 */
export function themesController(): Themes {
  return registry.findOrPut(Themes, () => new Themes(), { permanent: true });
}

/**
 * Whether the dark theme is in force. Observer components that call it redraw when the
 * theme changes; without a registered `Themes` it reads the document's theme attribute.
 */
export function isDarkTheme(): boolean {
  if (registry.isRegistered(Themes)) return registry.find(Themes).isDark;
  return typeof document !== 'undefined' && document.documentElement.dataset['theme'] === 'dark';
}
