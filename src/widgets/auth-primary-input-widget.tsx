import { observer } from 'mobx-react-lite';
import { tr } from '../language/language-controller.ts';
import { CustomColor } from '../utils/custom-color.ts';
import { CustomStyle } from '../utils/custom-style.ts';
import type { TextFieldController } from '../utils/text-field-controller.ts';
import { authFieldLook } from './auth-password-input-widget.tsx';
import { emptyFieldValidator, KitTextField, type KeyboardType } from './kit-text-field.tsx';
import { TitleHeading4Widget } from './title-heading4-widget.tsx';

export interface AuthPrimaryInputWidgetProps {
  hint: string;
  label: string;
  controller: TextFieldController;
  keyboardType?: KeyboardType;
}

/** A text field of the sign-in panels. */
export const AuthPrimaryInputWidget = observer(function AuthPrimaryInputWidget(
  props: AuthPrimaryInputWidgetProps,
) {
  return (
    <KitTextField
      controller={props.controller}
      labelPart={<TitleHeading4Widget text={props.label} fontWeight={600} color={CustomColor.white} />}
      gap={7}
      hint={tr(props.hint)}
      look={authFieldLook({ ...CustomStyle.lightHeading3TextStyle, color: CustomColor.white })}
      keyboardType={props.keyboardType}
      validator={emptyFieldValidator}
      enterKeyHint="next"
    />
  );
});
