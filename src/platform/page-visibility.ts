/**
 * Whether the app's page is on show. A hidden page (another app in front, the screen off, a
 * background browser tab) should not keep background refreshes going.
 */
export interface PageVisibility {
  isVisible(): boolean;
  /** Calls `listener` on every change; returns the unsubscribe. */
  onChange(listener: (visible: boolean) => void): () => void;
}

/** The document's visibility; always visible where there is no document (node tests). */
export function createPageVisibility(): PageVisibility {
  return {
    isVisible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
    onChange(listener) {
      if (typeof document === 'undefined') return () => undefined;
      const handler = () => {
        listener(document.visibilityState !== 'hidden');
      };
      document.addEventListener('visibilitychange', handler);
      return () => {
        document.removeEventListener('visibilitychange', handler);
      };
    },
  };
}

/** A visibility that tests switch. */
export class FakePageVisibility implements PageVisibility {
  private visible = true;
  private readonly listeners = new Set<(visible: boolean) => void>();

  isVisible(): boolean {
    return this.visible;
  }

  onChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const listener of [...this.listeners]) listener(visible);
  }
}
