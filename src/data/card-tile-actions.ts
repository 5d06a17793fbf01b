import { CustomSnackBar } from '../backend/utils/custom-snack-bar.tsx';
import { navigation } from '../framework/navigator.ts';
import type { RouteName } from '../routes/route-names.ts';

/** Opens a card page when the stored list holds a card; otherwise says there is none. */
export function openCardPage(hasCard: boolean, route: RouteName): void {
  if (hasCard) navigation.push(route);
  else CustomSnackBar.error('youDonNotBuyCard');
}
