import { observer } from 'mobx-react-lite';
import { navigation } from '../../framework/navigator.ts';
import { tr } from '../../language/language-controller.ts';

/** Opened for a route name the table does not hold; back leaves it like any screen. */
export const NotFoundScreen = observer(function NotFoundScreen() {
  return (
    <main style={{ padding: 24 }} data-testid="not-found-screen">
      <h1 style={{ fontSize: 18 }}>{tr('pageNotFound')}</h1>
      <p>{navigation.currentName}</p>
    </main>
  );
});
