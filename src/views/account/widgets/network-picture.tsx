import { useState } from 'react';
import { assetUrl } from '../../../widgets/custom-image-widget.tsx';
import styles from './network-picture.module.css';

const placeholder = 'assets/clipart/user.png';

/**
 * A customer's picture from an address, covering its box; the placeholder picture shows while
 * it loads, when there is no address and when it cannot be loaded.
 */
export function NetworkPicture({ address, alt }: { address: string; alt: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const usable = address !== '' && failed !== address;
  const ready = usable && loaded === address;
  return (
    <>
      {usable ? (
        <img
          className={`${styles.picture} ${ready ? '' : styles.waiting}`}
          src={address}
          alt={ready ? alt : ''}
          onLoad={() => {
            setLoaded(address);
          }}
          onError={() => {
            setFailed(address);
          }}
        />
      ) : null}
      {ready ? null : <img className={styles.picture} src={assetUrl(placeholder)} alt={alt} />}
    </>
  );
}
