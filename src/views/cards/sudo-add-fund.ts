import { navigation } from '../../framework/navigator.ts';
import { PlaceholderScreen } from '../placeholder/placeholder-screen.tsx';

/**
 * The Sudo funding page has no route name: it is pushed as a page of its own. Until the card
 * work builds it, the page is the placeholder.
 */
export function openSudoAddFund(): void {
  navigation.pushPage({ name: 'SudoAddFundScreen', component: PlaceholderScreen });
}
