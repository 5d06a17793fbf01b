import { observer } from 'mobx-react-lite';
import { CustomColor } from '../utils/custom-color.ts';
import { fontFamilies } from '../utils/custom-style.ts';
import { cssDimension } from '../utils/dimensions.ts';
import type { TextFieldController } from '../utils/text-field-controller.ts';
import { AuthTextField } from './auth-text-field.tsx';

export interface AuthPasswordInputWidgetProps {
  hint: string;
  label: string;
  controller: TextFieldController;
  /** "current-password" to sign in, "new-password" where one is chosen. */
  autoComplete?: 'current-password' | 'new-password';
}

/** The password field of the sign-in panels; starts hidden, with a show/hide toggle. */
export const AuthPasswordInputWidget = observer(function AuthPasswordInputWidget(
  props: AuthPasswordInputWidgetProps,
) {
  return (
    <AuthTextField
      {...props}
      textStyle={{
        fontFamily: fontFamilies.inter,
        fontSize: cssDimension('headingTextSize3'),
        fontWeight: 600,
        color: CustomColor.white,
      }}
      obscurable
    />
  );
});
