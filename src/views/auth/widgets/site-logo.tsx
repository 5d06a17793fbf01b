import { useState } from 'react';
import styles from './auth-page.module.css';

/** The site logo from the stored address; an empty box of the same size while there is none. */
export function SiteLogo({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  if (address === '' || failed) return <div className={styles.logo} />;
  return (
    <img
      className={styles.logo}
      src={address}
      alt=""
      onError={() => {
        setFailed(true);
      }}
    />
  );
}
