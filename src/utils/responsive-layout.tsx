import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { measureScreen } from './screen-size.ts';
import styles from './responsive-layout.module.css';
import './tokens.css';
import './fonts.ts';

/**
 * The wrapper every screen puts around its page. The page is the same at every size (no
 * tablet layout); the wrapper measures the space it is given, which sets the factors that
 * design units convert with.
 */
export function ResponsiveLayout({ mobileScaffold }: { mobileScaffold: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    return element ? measureScreen(element) : undefined;
  }, []);
  return (
    <div ref={ref} className={styles.layout}>
      {mobileScaffold}
    </div>
  );
}
