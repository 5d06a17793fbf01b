import type { ReactNode } from 'react';
import { Figure } from './figure.tsx';
import styles from './fitted-figure.module.css';

/**
 * A figure drawn by a kit label (give the label one line with an ellipsis): isolated left to
 * right, as wide as the figure, and never wider than its box, so a long amount in a narrow
 * column is cut short with an ellipsis instead of pushing out of the row.
 */
export function FittedFigure({ children }: { children: ReactNode }) {
  return <Figure className={styles.fitted}>{children}</Figure>;
}
