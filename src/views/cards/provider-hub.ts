import type { ComponentType } from 'react';
import { action, makeObservable, observable } from 'mobx';
import type { CardProvider, ProviderCardList } from '../../controller/cards/provider-card-list.ts';
import { describeFailure, logger } from '../../backend/utils/logger.ts';
import { registry } from '../../framework/registry.ts';

/** What the hub draws of one card provider: its home card section and its card tab. */
export interface ProviderHub {
  /** Finds or registers the provider's card list. */
  readonly controller: () => ProviderCardList<unknown>;
  /** Reloads the provider's cards (a pull to refresh). */
  readonly reload: () => void;
  /** The home's card section. */
  readonly Panel: ComponentType;
  /** The card tab's body; `named` is false for a provider name the app does not know. */
  readonly Screen: ComponentType<{ named: boolean }>;
  /** Starts what the card tab asks for as the tab is tapped, before its first frame. */
  readonly openTab?: () => void;
}

/** One module per provider, so the hub fetches the active provider's code alone. */
const loaders: Readonly<Record<CardProvider, () => Promise<ProviderHub>>> = {
  flutterwave: () => import('./flutterwave/flutter-hub.tsx').then((m) => m.flutterHub),
  stripe: () => import('./stripe/stripe-hub.tsx').then((m) => m.stripeHub),
  sudo: () => import('./sudo/sudo-hub.tsx').then((m) => m.sudoHub),
  strowallet: () => import('./strowallet/strowallet-hub.tsx').then((m) => m.strowalletHub),
};

/** The provider the service names, when it is one the app knows. */
export function knownProvider(name: string | undefined): CardProvider | undefined {
  return name !== undefined && Object.hasOwn(loaders, name) ? (name as CardProvider) : undefined;
}

type HubState =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed' }
  | { readonly phase: 'ready'; readonly hub: ProviderHub };

const log = logger('ProviderHubs');

/**
 * The providers' hub modules, fetched on first ask. A provider's card list is registered when
 * its module arrives, owned by the route that made this (the hub), as if its setup had made it.
 */
export class ProviderHubs {
  private readonly states = observable.map<CardProvider, HubState>({}, { deep: false });
  private readonly owner = registry.currentScope;

  constructor(private readonly load: (provider: CardProvider) => Promise<ProviderHub> = (p) => loaders[p]()) {
    makeObservable<ProviderHubs, 'settle'>(this, { settle: action, request: action });
  }

  private disposed = false;

  onDispose(): void {
    this.disposed = true;
  }

  /** The provider's module state; nothing is fetched until `request`. */
  stateOf(provider: CardProvider): HubState {
    return this.states.get(provider) ?? { phase: 'loading' };
  }

  /** The provider's module once it has arrived. */
  ready(provider: CardProvider | undefined): ProviderHub | undefined {
    const state = provider === undefined ? undefined : this.states.get(provider);
    return state?.phase === 'ready' ? state.hub : undefined;
  }

  /** Fetches the module unless it is in or on its way; a failed fetch is tried again. */
  request(provider: CardProvider): void {
    const state = this.states.get(provider);
    if (state !== undefined && state.phase !== 'failed') return;
    this.states.set(provider, { phase: 'loading' });
    this.load(provider).then(
      (hub) => {
        this.settle(provider, { phase: 'ready', hub });
      },
      (failure: unknown) => {
        log.error(`card code of ${provider} ==> ${describeFailure(failure)}`);
        this.settle(provider, { phase: 'failed' });
      },
    );
  }

  private settle(provider: CardProvider, state: HubState): void {
    // A hub left meanwhile (signed out) registers nothing.
    if (this.disposed) return;
    if (state.phase === 'ready') {
      const register = () => state.hub.controller();
      if (this.owner === null) register();
      else registry.inScope(this.owner, register);
    }
    this.states.set(provider, state);
  }
}

export function providerHubs(): ProviderHubs {
  return registry.findOrPut(ProviderHubs, () => new ProviderHubs());
}
