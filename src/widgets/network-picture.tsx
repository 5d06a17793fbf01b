import { useState } from 'react';

export interface NetworkPictureProps {
  /** The picture's address; the empty text means there is none yet. */
  address: string;
  className?: string | undefined;
  /** Text for assistive technology; empty for a decorative picture. */
  alt?: string;
}

/**
 * A picture loaded from an address. While there is no address, or when the picture cannot
 * be loaded, an empty box of the same class keeps its place; a new address is tried again.
 */
export function NetworkPicture({ address, className, alt = '' }: NetworkPictureProps) {
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  if (address === '' || failedAddress === address) return <div className={className} />;
  return (
    <img
      className={className}
      src={address}
      alt={alt}
      onError={() => {
        setFailedAddress(address);
      }}
    />
  );
}
