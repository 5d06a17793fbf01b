import { observer } from 'mobx-react-lite';
import { tr } from '../language/language-controller.ts';
import { CustomColor, withOpacity } from '../utils/custom-color.ts';
import { fontFamilies } from '../utils/custom-style.ts';
import { cssDimension } from '../utils/dimensions.ts';
import { isDarkTheme } from '../utils/themes.ts';
import type { TextFieldController } from '../utils/text-field-controller.ts';
import { emptyFieldValidator, KitTextField } from './kit-text-field.tsx';
import { outlinedFieldLook } from './field-look.ts';
import { TitleHeading4Widget } from './title-heading4-widget.tsx';

export interface PasswordInputWidgetProps {
  hint: string;
  label: string;
  controller: TextFieldController;
  /** "current-password" where the password is checked, "new-password" where one is chosen. */
  autoComplete?: 'current-password' | 'new-password';
}

/** A password field of the account forms; starts hidden, with a show/hide toggle. */
export const PasswordInputWidget = observer(function PasswordInputWidget(props: PasswordInputWidgetProps) {
  const dark = isDarkTheme();
  return (
    <KitTextField
      controller={props.controller}
      labelPart={<TitleHeading4Widget text={props.label} fontWeight={600} />}
      gap={7}
      hint={tr(props.hint)}
      look={outlinedFieldLook({
        text: {
          fontFamily: fontFamilies.inter,
          fontSize: cssDimension('headingTextSize3'),
          fontWeight: 600,
          // White text on the light page would be invisible; it follows the theme there.
          color: dark ? CustomColor.white : CustomColor.darkTextColor,
        },
        hintColor: withOpacity(dark ? CustomColor.white : CustomColor.darkTextColor, 0.2),
        enabledColor: dark ? withOpacity(CustomColor.white, 0.6) : CustomColor.darkTextColor,
        focusedColor: dark ? CustomColor.white : CustomColor.darkTextColor,
      })}
      validator={emptyFieldValidator}
      autoComplete={props.autoComplete}
      obscurable
      enterKeyHint="next"
    />
  );
});
