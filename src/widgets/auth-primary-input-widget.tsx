/*
 * Hands its props on to AuthTextField and adds the text style, so the look, validation and
 * translation of the field are settled there.
 */
import { observer } from 'mobx-react-lite';
import { CustomColor } from '../utils/custom-color.ts';
import { CustomStyle } from '../utils/custom-style.ts';
import type { TextFieldController } from '../utils/text-field-controller.ts';
import { AuthTextField } from './auth-text-field.tsx';
import type { KeyboardType } from './kit-text-field.tsx';

export interface AuthPrimaryInputWidgetProps {
  hint: string;
  label: string;
  controller: TextFieldController;
  keyboardType?: KeyboardType;
  autoComplete?: string;
}

/** A text field of the sign-in panels. */
export const AuthPrimaryInputWidget = observer(function AuthPrimaryInputWidget(
  props: AuthPrimaryInputWidgetProps,
) {
  // The colour comes after the spread so that white replaces the one in the shared style. Without
  // obscurable the typed text stays readable.
  return (
    <AuthTextField
      {...props}
      textStyle={{ ...CustomStyle.lightHeading3TextStyle, color: CustomColor.white }}
    />
  );
});
