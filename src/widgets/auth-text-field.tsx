/*
 * Sets up KitTextField for the sign-in and registration panels, fixing the label, outline, spacing
 * and empty-field check so that callers choose just the text style and input behaviour. The typed
 * text lives in the controller passed in, not here.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../language/language-controller.ts';
import { CustomColor, withOpacity } from '../utils/custom-color.ts';
import type { TextStyle } from '../utils/custom-style.ts';
import type { TextFieldController } from '../utils/text-field-controller.ts';
import { outlinedFieldLook } from './field-look.ts';
import { emptyFieldValidator, KitTextField, type KeyboardType } from './kit-text-field.tsx';
import { TitleHeading4Widget } from './title-heading4-widget.tsx';

export interface AuthTextFieldProps {
  /**
   * A translation key: it goes through tr before it reaches the field.
   */
  hint: string;
  label: string;
  controller: TextFieldController;
  /**
   * Styles the typed text alone; the label stays white and the hint is white at 0.6 opacity,
   * whatever is given here.
   */
  textStyle: TextStyle;
  keyboardType?: KeyboardType | undefined;
  /**
   * Left out, it counts as false: the comparison with true below turns undefined into a plain
   * boolean.
   */
  obscurable?: boolean;
  /** What a password manager or the browser may fill in ("email", "current-password"...). */
  autoComplete?: string | undefined;
}

/** A required field in the white-on-dark look of the sign-in and registration panels. */
export const AuthTextField = observer(function AuthTextField(props: AuthTextFieldProps) {
  return (
    <KitTextField
      controller={props.controller}
      labelPart={<TitleHeading4Widget text={props.label} fontWeight={600} color={CustomColor.white} />}
      gap={7}
      hint={tr(props.hint)}
      look={outlinedFieldLook({
        text: props.textStyle,
        hintColor: withOpacity(CustomColor.white, 0.6),
        enabledColor: withOpacity(CustomColor.white, 0.6),
        focusedColor: CustomColor.white,
      })}
      keyboardType={props.keyboardType}
      validator={emptyFieldValidator}
      obscurable={props.obscurable === true}
      autoComplete={props.autoComplete}
      enterKeyHint="next"
    />
  );
});
