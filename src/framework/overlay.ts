import type { ReactNode } from 'react';
import { makeAutoObservable, observableRef, observableShallow } from 'mobx';

/**
 * Dialogs, bottom sheets and notices that any code can open without a screen at hand.
 * Each open returns a handle that closes exactly that overlay.
 */

export interface OverlayHandle {
  close(): void;
  readonly isOpen: boolean;
}

export interface DialogOptions {
  /** Content of the dialog; receives its own handle. */
  render: (handle: OverlayHandle) => ReactNode;
  kind?: 'dialog' | 'sheet';
  /** A tap on the barrier closes the overlay (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; undefined gives the default dim. */
  barrierColor?: string;
  /** Fills the whole screen with no inset. */
  fullScreen?: boolean;
  /** Replaces the default of back: closing. Return nothing; the overlay stays unless it closes itself. */
  onBack?: (handle: OverlayHandle) => void;
  /** Name for assistive technology. */
  label?: string;
  /** Not closed when a road closes every dialog (the maintenance screen stays until a restart). */
  staysOpen?: boolean;
  onClose?: () => void;
}

export interface OpenOverlay {
  readonly id: number;
  readonly options: DialogOptions;
  readonly handle: OverlayHandle;
}

/** A notice as queued: the title's translation key and the text as passed; its view translates both. */
export interface NoticeSpec {
  kind: 'error' | 'success';
  title: string;
  message: string;
}

export interface OpenNotice {
  readonly id: number;
  readonly spec: NoticeSpec;
  readonly handle: OverlayHandle;
}

export const noticeDurationMs = 3000;

function makeHandle(close: () => void, isOpen: () => boolean): OverlayHandle {
  return {
    close,
    get isOpen() {
      return isOpen();
    },
  };
}

export class OverlayHost {
  overlays: OpenOverlay[] = [];
  queue: OpenNotice[] = [];
  showing: OpenNotice | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Observes every notice requested (tests record them; nothing else listens). */
  onNotify: ((spec: NoticeSpec) => void) | undefined = undefined;

  constructor() {
    makeAutoObservable<OverlayHost, 'timer' | 'nextId'>(this, {
      timer: false,
      nextId: false,
      onNotify: false,
      overlays: observableShallow,
      queue: observableShallow,
      showing: observableRef,
    });
  }

  open(options: DialogOptions): OverlayHandle {
    const id = this.nextId++;
    const handle = makeHandle(
      () => {
        this.closeOverlay(id);
      },
      () => this.overlays.some((o) => o.id === id),
    );
    this.overlays.push({ id, options, handle });
    return handle;
  }

  private closeOverlay(id: number): void {
    const index = this.overlays.findIndex((o) => o.id === id);
    if (index < 0) return;
    const [closed] = this.overlays.splice(index, 1);
    closed?.options.onClose?.();
  }

  get topOverlay(): OpenOverlay | undefined {
    return this.overlays[this.overlays.length - 1];
  }

  /**
   * Queues a notice; one identical to a queued or showing notice is not queued again. A
   * success drops the errors still waiting: what they reported has since gone right.
   */
  notify(spec: NoticeSpec): OverlayHandle {
    this.onNotify?.(spec);
    if (spec.kind === 'success') this.dropWaitingErrors();
    const same = (n: OpenNotice | null): n is OpenNotice =>
      n !== null &&
      n.spec.kind === spec.kind &&
      n.spec.title === spec.title &&
      n.spec.message === spec.message;
    const existing = [this.showing, ...this.queue].find(same);
    if (existing) return existing.handle;
    const id = this.nextId++;
    const handle = makeHandle(
      () => {
        this.closeNotice(id);
      },
      () => this.showing?.id === id || this.queue.some((n) => n.id === id),
    );
    this.queue.push({ id, spec, handle });
    if (!this.showing) this.showNext();
    return handle;
  }

  /**
   * Drops the error notices still waiting behind the one showing (the navigator calls it when
   * the top route changes): they speak of a screen the customer has left or fixed since.
   */
  dropWaitingErrors(): void {
    if (this.queue.some((n) => n.spec.kind === 'error')) {
      this.queue = this.queue.filter((n) => n.spec.kind !== 'error');
    }
  }

  /** Drops every error notice, the one showing included: what they said no longer holds. */
  dropErrors(): void {
    this.dropWaitingErrors();
    if (this.showing?.spec.kind === 'error') this.showNext();
  }

  private showNext(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.showing = this.queue.shift() ?? null;
    if (this.showing) {
      const id = this.showing.id;
      this.timer = setTimeout(() => {
        this.closeNotice(id);
      }, noticeDurationMs);
    }
  }

  private closeNotice(id: number): void {
    if (this.showing?.id === id) {
      this.showNext();
      return;
    }
    this.queue = this.queue.filter((n) => n.id !== id);
  }

  /** Back: closes the showing notice, else the top overlay. Returns whether it handled back. */
  back(): boolean {
    if (this.showing) {
      this.closeNotice(this.showing.id);
      return true;
    }
    const top = this.topOverlay;
    if (!top) return false;
    if (top.options.onBack) top.options.onBack(top.handle);
    else top.handle.close();
    return true;
  }

  /** Tests and sign-out: close everything without running any action. */
  reset(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.overlays = [];
    this.queue = [];
    this.showing = null;
  }
}

export const overlayHost = new OverlayHost();
