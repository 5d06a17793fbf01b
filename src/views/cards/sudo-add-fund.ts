import { navigation } from '../../framework/navigator.ts';

/** The Sudo funding page has no route name: it is pushed as a page of its own, loaded on first use. */
export function openSudoAddFund(): void {
  navigation.pushPage({
    name: 'SudoAddFundScreen',
    load: () => import('./sudo/sudo-add-fund-screen.tsx').then((m) => m.sudoAddFundRoute),
  });
}
