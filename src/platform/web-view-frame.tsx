import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { platform } from './platform.ts';
import type { FrameStart, ScriptHandler, WebView, WebViewContent } from './web-view.ts';
import styles from './web-view-frame.module.css';

export interface WebViewFrameProps {
  content: WebViewContent;
  /** The frame's accessible name. */
  title: string;
  onLoadStart?: (() => void) | undefined;
  onLoadStop?: ((url: string | undefined) => void) | undefined;
  /** The customer closed the page itself (the Android in-app browser). */
  onClosed?: (() => void) | undefined;
  /** Script handlers by name. */
  handlers?: Readonly<Record<string, ScriptHandler>> | undefined;
  className?: string | undefined;
  style?: CSSProperties | undefined;
}

const contentKey = (content: WebViewContent): string =>
  'url' in content ? `url:${content.url}` : `html:${content.html}`;

/** A frame for a page by address at the end of `slot`: the one made ahead, when the host has it. */
function placeFrame(slot: HTMLElement, start: FrameStart): HTMLIFrameElement {
  const made = platform.webView.takeFrame?.(slot);
  const frame = made ?? document.createElement('iframe');
  // The sandbox applies from the next navigation, so it is set before the address.
  frame.setAttribute('sandbox', start.sandbox);
  frame.setAttribute('src', start.src);
  // A new frame goes in with both, so it starts its page with no empty first document.
  if (!made) slot.append(frame);
  return frame;
}

/**
 * The embedded web view filling its parent. It loads again only when the content itself
 * changes; new callbacks take effect without a reload.
 */
export function WebViewFrame(props: WebViewFrameProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const slotRef = useRef<HTMLDivElement>(null);
  // Only the first content: later ones are loaded by the view, never by a changed attribute.
  const [start] = useState(() => platform.webView.frameStart?.(props.content));
  // A page by address is put in by hand, so that a frame made ahead can be moved in; a built
  // document, or a frame with a style of its own, is an element React draws.
  const [placed] = useState(() => start !== undefined && props.style === undefined);
  const viewRef = useRef<WebView | undefined>(undefined);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const slot = slotRef.current;
    const frame = placed && start && slot ? placeFrame(slot, start) : frameRef.current;
    if (!frame) return;
    if (placed) frameRef.current = frame;
    const view = platform.webView.attach(frame, {
      onLoadStart: () => latest.current.onLoadStart?.(),
      onLoadStop: (url) => latest.current.onLoadStop?.(url),
      onClosed: () => latest.current.onClosed?.(),
    });
    viewRef.current = view;
    return () => {
      view.dispose();
      viewRef.current = undefined;
      if (!placed) return;
      frame.remove();
      frameRef.current = null;
      // The next page by address finds a frame made ahead.
      platform.webView.prepareFrame?.();
    };
  }, [placed, start]);

  const className = props.className ? `${styles.frame} ${props.className}` : styles.frame;
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!placed || !frame) return;
    frame.title = props.title;
    frame.className = className ?? '';
  }, [placed, props.title, className]);

  const handlerNames = Object.keys(props.handlers ?? {})
    .sort()
    .join('\n');
  useLayoutEffect(() => {
    const view = viewRef.current;
    if (!view || handlerNames === '') return;
    const removals = handlerNames
      .split('\n')
      .map((name) => view.addScriptHandler(name, (...args) => latest.current.handlers?.[name]?.(...args)));
    return () => {
      for (const remove of removals) remove();
    };
  }, [handlerNames]);

  const key = contentKey(props.content);
  useLayoutEffect(() => {
    viewRef.current?.load(latest.current.content);
  }, [key]);

  if (placed) return <div ref={slotRef} className={styles.slot} />;
  return (
    <iframe
      ref={frameRef}
      title={props.title}
      className={className}
      style={props.style}
      sandbox={start?.sandbox}
      src={start?.src}
    />
  );
}
