import type { CSSProperties } from 'react';
import type { Length } from '../utils/spacing.tsx';
import styles from './shimmer.module.css';

export interface ShimmerProps {
  height: Length;
  /** Default 0xFFE0E0E0. */
  baseColor?: string;
  /** Default 0xFFF5F5F5. */
  highlightColor?: string;
  /** One left-to-right sweep; default 1500 ms. */
  periodMs?: number;
}

/** A placeholder bar, as wide as its space, with a light sweeping across it. */
export function Shimmer({
  height,
  baseColor = '#e0e0e0',
  highlightColor = '#f5f5f5',
  periodMs = 1500,
}: ShimmerProps) {
  const style = {
    height,
    '--shimmer-base': baseColor,
    '--shimmer-highlight': highlightColor,
    '--shimmer-period': `${String(periodMs)}ms`,
  } as CSSProperties;
  return <div className={styles.shimmer} style={style} aria-hidden="true" data-shimmer="" />;
}
