import type { CSSProperties, ReactNode } from 'react';
import styles from './figure.module.css';

interface FigureProps {
  children: ReactNode;
  className?: string | undefined;
  style?: CSSProperties | undefined;
}

const joined = (own: string | undefined, extra: string | undefined): string =>
  [own, extra].filter(Boolean).join(' ');

/**
 * A figure as the customer reads it: an amount with its code, a rate, a range, a fee formula,
 * a card number or a dialling code. It is laid out left to right whatever the language around
 * it, so "2.0 USD + 1.5 %" never turns into "% USD + 1.5 2.0" in Arabic, and it never breaks
 * across lines.
 */
export function Figure({ children, className, style }: FigureProps) {
  return (
    <bdi dir="ltr" className={joined(styles.figure, className)} style={style}>
      {children}
    </bdi>
  );
}

/**
 * A value in Latin letters that the service or the customer gave (an address, an e-mail, a
 * name): isolated from the text around it and read in its own direction, so "75 Henry Street"
 * stays as typed inside an Arabic line.
 */
export function LatinValue({ children, className, style }: FigureProps) {
  return (
    <bdi dir="auto" className={joined(styles.latin, className)} style={style}>
      {children}
    </bdi>
  );
}
