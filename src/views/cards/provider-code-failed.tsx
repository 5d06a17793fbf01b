import type { CardProvider } from '../../controller/cards/provider-card-list.ts';
import { RouteLoadFailed } from '../placeholder/route-load-failed.tsx';
import type { ProviderHubs } from './provider-hub.ts';

/** A provider's card code that could not be fetched: the route's failed look, in place. */
export function ProviderCodeFailed({ hubs, provider }: { hubs: ProviderHubs; provider: CardProvider }) {
  return (
    <RouteLoadFailed
      inline
      retry={() => {
        hubs.request(provider);
      }}
    />
  );
}
