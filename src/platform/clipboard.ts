/*
 * Copies text through the Capacitor plugin on a native platform and through the browser's
 * clipboard elsewhere; callers see one interface and `createClipboard` picks the implementation.
 */
import { isNativePlatform } from './runtime.ts';

export interface TextClipboard {
  write(text: string): Promise<void>;
}

const nativeClipboard: TextClipboard = {
  // The plugin's code loads with the first copy.
  write: async (text) => {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};

const browserClipboard: TextClipboard = {
  write: (text) => navigator.clipboard.writeText(text),
};

/**
 * Keeps every text in order, so a test can check the number of copies as well as the latest one.
 */
export class FakeClipboard implements TextClipboard {
  readonly written: string[] = [];

  get text(): string | undefined {
    return this.written.at(-1);
  }

  write(text: string): Promise<void> {
    this.written.push(text);
    return Promise.resolve();
  }
}

export function createClipboard(): TextClipboard {
  return isNativePlatform() ? nativeClipboard : browserClipboard;
}
