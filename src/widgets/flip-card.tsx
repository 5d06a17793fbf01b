import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import styles from './flip-card.module.css';

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  /** The card's height; both sides take it. */
  height: string;
  /** Name of the card for assistive technology. */
  label: string;
}

/** A two-sided card that turns over horizontally in 500 ms on a tap, front first. */
export function FlipCard({ front, back, height, label }: FlipCardProps) {
  const [flipped, setFlipped] = useState(false);
  const turn = () => {
    setFlipped((value) => !value);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      turn();
    }
  };
  const style: CSSProperties = { height };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={flipped}
      className={`${styles.card} ${flipped ? styles.flipped : ''}`}
      style={style}
      onClick={turn}
      onKeyDown={onKey}
    >
      <div className={styles.inner}>
        <div className={styles.side} aria-hidden={flipped}>
          {front}
        </div>
        <div className={`${styles.side} ${styles.back}`} aria-hidden={!flipped}>
          {back}
        </div>
      </div>
    </div>
  );
}
