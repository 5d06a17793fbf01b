/*
 * Draws an icon button that runs the caller's action or, without one, steps back through the
 * shared navigation.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../framework/navigator.ts';
import { cssDimension } from '../utils/dimensions.ts';
import { CustomImageWidget } from './custom-image-widget.tsx';
import { labelText } from './label-text.tsx';
import styles from './back-button-widget.module.css';

/** The round back button; without `onTap` it closes what is on top (dialog, sheet or route). */
export const BackButtonWidget = observer(function BackButtonWidget({ onTap }: { onTap?: () => void }) {
  // The button holds just an icon, so its spoken name comes from the label; an empty translation
  // falls back to the word "back".
  return (
    <span className={styles.wrap}>
      <button
        type="button"
        className={styles.circle}
        aria-label={labelText('back') || 'back'}
        onClick={() => {
          // The action replaces the step back rather than preceding it, so a caller that still
          // wants the screen closed has to do that itself.
          if (onTap) onTap();
          else navigation.back();
        }}
      >
        <span className={styles.icon}>
          <CustomImageWidget
            path="assets/icon/backward.svg"
            height={cssDimension('heightSize', 1.5)}
            width={cssDimension('widthSize', 2)}
          />
        </span>
      </button>
    </span>
  );
});
