import { observer } from 'mobx-react-lite';
import { tr } from '../../language/language-controller.ts';
import { PrimaryButton } from '../../widgets/primary-button.tsx';

/**
 * Shown in place of a screen whose code could not be fetched (no connection at the time);
 * `inline` for a part of a screen, which sits inside the screen's own main landmark.
 */
export const RouteLoadFailed = observer(function RouteLoadFailed({
  retry,
  inline = false,
}: {
  retry: () => void;
  inline?: boolean;
}) {
  const Landmark = inline ? 'div' : 'main';
  return (
    <Landmark
      role="alert"
      style={{
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        gap: 24,
        justifyContent: 'center',
        flex: 1,
        color: 'var(--color-on-background)',
      }}
    >
      <p style={{ margin: 0, textAlign: 'center' }}>{tr('somethingWentWrong')}</p>
      <PrimaryButton title="tryAgain" onPressed={retry} />
    </Landmark>
  );
});
