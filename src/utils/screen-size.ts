import { observable, runInAction } from 'mobx';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The app stays phone-width on a wide screen (see the app frame). */
export const maxAppWidth = 600;

function windowSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 375, height: 812 };
  return { width: Math.min(window.innerWidth, maxAppWidth), height: window.innerHeight };
}

/** The measured size of the app's page area, in logical pixels. */
export const screenSize = observable.box<ScreenSize>(windowSize(), { deep: false });

/**
 * The next size to use, given the current one and a new measurement. A zero size (a hidden
 * page) changes nothing, and a shorter page of the same width is the on-screen keyboard
 * taking room: the design units keep the full screen height, as on the device itself.
 */
export function nextScreenSize(
  current: ScreenSize | undefined,
  measured: ScreenSize,
): ScreenSize | undefined {
  if (measured.width <= 0 || measured.height <= 0) return current;
  if (!current) return measured;
  if (measured.width === current.width && measured.height <= current.height) return current;
  return measured;
}

let lastMeasured: ScreenSize | undefined;

/** Writes the scale factors that tokens.css converts design units with. */
export function writeScaleFactors(size: ScreenSize, target: HTMLElement = document.documentElement): void {
  const w = size.width / 375;
  const h = size.height / 812;
  target.style.setProperty('--w', String(w));
  target.style.setProperty('--h', String(h));
  target.style.setProperty('--r', String(Math.min(w, h)));
  target.style.setProperty('--screen-height', `${String(size.height)}px`);
}

export function setScreenSize(size: ScreenSize): void {
  runInAction(() => {
    screenSize.set(size);
  });
  if (typeof document !== 'undefined') writeScaleFactors(size);
}

/** Follows the size of `element` (the page area) until the returned function is called. */
export function measureScreen(element: HTMLElement): () => void {
  const update = () => {
    const rect = element.getBoundingClientRect();
    const next = nextScreenSize(lastMeasured, { width: rect.width, height: rect.height });
    if (next === undefined || next === lastMeasured) return;
    lastMeasured = next;
    setScreenSize(next);
  };
  if (typeof ResizeObserver === 'undefined') {
    update();
    return () => undefined;
  }
  // The observer's first report comes after the frame's layout and before its paint, so a new
  // size still applies to that frame; measuring here would force a layout of the whole screen
  // in the middle of its first render.
  const observer = new ResizeObserver(update);
  observer.observe(element);
  return () => {
    observer.disconnect();
  };
}

if (typeof document !== 'undefined') writeScaleFactors(screenSize.get());
