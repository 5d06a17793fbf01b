import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { platform } from './platform.ts';
import type { ScriptHandler, WebView, WebViewContent } from './web-view.ts';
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

/**
 * The embedded web view filling its parent. It loads again only when the content itself
 * changes; new callbacks take effect without a reload.
 */
export function WebViewFrame(props: WebViewFrameProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Only the first content: later ones are loaded by the view, never by a changed attribute.
  const [start] = useState(() => platform.webView.frameStart?.(props.content));
  const viewRef = useRef<WebView | undefined>(undefined);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const view = platform.webView.attach(frame, {
      onLoadStart: () => latest.current.onLoadStart?.(),
      onLoadStop: (url) => latest.current.onLoadStop?.(url),
      onClosed: () => latest.current.onClosed?.(),
    });
    viewRef.current = view;
    return () => {
      view.dispose();
      viewRef.current = undefined;
    };
  }, []);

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

  const className = props.className ? `${styles.frame} ${props.className}` : styles.frame;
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
