/** The data map of one push message. */
export type PushData = Readonly<Record<string, unknown>>;

/**
 * Push messages: those that arrive while the app is in the foreground, and the message
 * whose notification opened the app.
 */
export interface PushSource {
  onForegroundMessage(handler: (data: PushData) => void): Promise<void>;
  initialMessage(): Promise<PushData | undefined>;
}

/**
 * Neither the Android shell nor the browser build carries a push client: no push SDK is part
 * of the app, so no message ever arrives. A client that is added later implements
 * `PushSource` and replaces this one in `platform.ts`.
 */
export const silentPushSource: PushSource = {
  onForegroundMessage: () => Promise.resolve(),
  initialMessage: () => Promise.resolve(undefined),
};

/** Tests `deliver` foreground messages and set the `opening` message. */
export class FakePushSource implements PushSource {
  private readonly handlers: ((data: PushData) => void)[] = [];
  opening: PushData | undefined;

  onForegroundMessage(handler: (data: PushData) => void): Promise<void> {
    this.handlers.push(handler);
    return Promise.resolve();
  }

  initialMessage(): Promise<PushData | undefined> {
    return Promise.resolve(this.opening);
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  deliver(data: PushData): void {
    for (const handler of [...this.handlers]) handler(data);
  }
}

export function createPushSource(): PushSource {
  return silentPushSource;
}
