import { observer } from 'mobx-react-lite';
import { navigation } from '../../../framework/navigator.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { cssDimension } from '../../../utils/dimensions.ts';
import { Icon } from '../../../widgets/icons.tsx';
import { labelText } from '../../../widgets/label-text.tsx';
import styles from './check-box-widget.module.css';

export interface CheckBoxWidgetProps {
  /** Owned by the caller: true while the box is not ticked. */
  isUnchecked: boolean;
  /** Called with the new value after a tap on the box or its label. */
  onChanged: (isUnchecked: boolean) => void;
  /** Key of the link label, which opens the privacy policy. */
  text: string;
  fontSize: number;
  color: string;
}

/** The terms box of the sign-up form, with a link to the privacy policy. */
export const CheckBoxWidget = observer(function CheckBoxWidget(props: CheckBoxWidgetProps) {
  const size = `calc(var(--w) * ${String(props.fontSize)}px)`;
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="checkbox"
        aria-checked={!props.isUnchecked}
        className={styles.group}
        onClick={() => {
          props.onChanged(!props.isUnchecked);
        }}
      >
        <span className={`${styles.box} ${props.isUnchecked ? styles.unchecked : ''}`} aria-hidden="true">
          <Icon name="check" size={cssDimension('heightSize')} className={styles.tick} />
        </span>
        <span className={styles.label} style={{ fontSize: size, color: CustomColor.white }}>
          {labelText('agree')}
        </span>
      </button>
      <button
        type="button"
        className={`${styles.link} ${styles.label}`}
        style={{ fontSize: size, color: props.color }}
        onClick={() => {
          navigation.push('/privacyPolicy');
        }}
      >
        {labelText(props.text)}
      </button>
    </div>
  );
});
