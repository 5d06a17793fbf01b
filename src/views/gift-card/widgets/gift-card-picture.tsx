import { useState, type CSSProperties } from 'react';
import styles from './gift-card-picture.module.css';
import { webAddress } from './web-address.ts';

function GiftGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="40%" height="40%" aria-hidden="true">
      <path
        fill="currentColor"
        d="M20 7h-2.18A3 3 0 0 0 12 3.76 3 3 0 0 0 6.18 7H4a2 2 0 0 0-2 2v2a1 1 0 0 0 1 1h1v7a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-7h1a1 1 0 0 0 1-1V9a2 2 0 0 0-2-2zm-5-2a1 1 0 1 1 0 2h-2V6a1 1 0 0 1 1-1zM9 5a1 1 0 0 1 1 1v1H8a1 1 0 0 1 0-2zM4 9h7v1H4zm2 3h5v7H6zm12 7h-5v-7h5zm2-9h-7V9h7z"
      />
    </svg>
  );
}

/**
 * A picture the service names by address: a gift icon while none is given or when it fails
 * to load, and a soft background while it loads. Its frame gives its size, so nothing moves
 * when it arrives. One in the first screenful loads `eager`: a lazy one is asked for only
 * after the page has been laid out and the browser has had a quiet moment, which leaves it
 * missing on screen long after its list has been drawn.
 */
export function GiftCardPicture({
  address,
  fit,
  style,
  alt = '',
  loading = 'lazy',
}: {
  address: string | undefined;
  fit: 'cover' | 'contain';
  style?: CSSProperties;
  alt?: string;
  loading?: 'eager' | 'lazy';
}) {
  const source = webAddress(address);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const broken = source === undefined || failed === source;
  return (
    <span className={styles.frame} style={style}>
      {broken ? (
        <span className={styles.placeholder}>
          <GiftGlyph />
        </span>
      ) : (
        <img
          className={styles.image}
          style={{ objectFit: fit }}
          src={source}
          alt={alt}
          loading={loading}
          draggable={false}
          onError={() => {
            setFailed(source);
          }}
        />
      )}
    </span>
  );
}
