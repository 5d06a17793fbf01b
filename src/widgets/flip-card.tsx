import {
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type TransitionEvent,
  type ReactNode,
} from 'react';
import styles from './flip-card.module.css';

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  /** The card's height; both sides take it. */
  height: string;
  /** Name of the card for assistive technology. */
  label: string;
  /**
   * The side turned away is taken out of the page once the turn has ended, so what it
   * holds (a card's security code) is never in the document while it cannot be seen.
   */
  unmountHiddenSide?: boolean;
}

/** A two-sided card that turns over horizontally in 500 ms on a tap, front first. */
export function FlipCard({ front, back, height, label, unmountHiddenSide = false }: FlipCardProps) {
  const [flipped, setFlipped] = useState(false);
  const [turning, setTurning] = useState(false);
  const turn = () => {
    setFlipped((value) => !value);
    setTurning(true);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      turn();
    }
  };
  const onTransitionEnd = (event: TransitionEvent) => {
    if (event.target === event.currentTarget) setTurning(false);
  };
  const showFront = !unmountHiddenSide || !flipped || turning;
  const showBack = !unmountHiddenSide || flipped || turning;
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
      <div className={styles.inner} onTransitionEnd={onTransitionEnd}>
        <div className={styles.side} aria-hidden={flipped}>
          {showFront ? front : null}
        </div>
        <div className={`${styles.side} ${styles.back}`} aria-hidden={!flipped}>
          {showBack ? back : null}
        </div>
      </div>
    </div>
  );
}
