import { navigation } from '../../framework/navigator.ts';
import { StatusScreen } from '../../widgets/status-screen.tsx';

/**
 * Ends a completed card operation: the stack is cleared to the main tab screen first, so no
 * preview is left to confirm twice, and the success dialog stands over it.
 */
export function finishCardOperation(message: string): void {
  navigation.clearAndPush('/bottomNavBarScreen');
  const handle = StatusScreen.show({
    message,
    onPressed: () => {
      handle.close();
    },
  });
}
