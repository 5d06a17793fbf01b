import { observer } from 'mobx-react-lite';
import { navigation } from '../../framework/navigator.ts';

/** Stands in for a screen that is not built yet; names its route. */
export const PlaceholderScreen = observer(function PlaceholderScreen() {
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 18 }}>{navigation.currentName}</h1>
    </main>
  );
});
