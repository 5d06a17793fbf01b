import { observer } from 'mobx-react-lite';
import { tr } from '../language/language-controller.ts';
import { CustomColor, withOpacity } from '../utils/custom-color.ts';
import { CustomStyle } from '../utils/custom-style.ts';
import { cssDimension } from '../utils/dimensions.ts';
import type { TextFieldController } from '../utils/text-field-controller.ts';
import { emptyFieldValidator, KitTextField } from './kit-text-field.tsx';
import { outlinedFieldLook } from './field-look.ts';
import { TitleHeading4Widget } from './title-heading4-widget.tsx';

/** The e-mail field of the white forgot-password box; label, hint and keyboard are fixed. */
export const ForgotInputWidget = observer(function ForgotInputWidget({
  controller,
}: {
  controller: TextFieldController;
}) {
  return (
    <KitTextField
      controller={controller}
      // The box is white in both themes: the dark theme's white label could not be read there.
      labelPart={
        <TitleHeading4Widget text="emailAddress" fontWeight={600} color={CustomColor.darkTextColor} />
      }
      gap={cssDimension('heightSize', 0.5)}
      hint={tr('enterEmailAddress')}
      look={outlinedFieldLook({
        text: { ...CustomStyle.darkHeading3TextStyle },
        hintColor: withOpacity(CustomColor.darkTextColor, 0.2),
        enabledColor: withOpacity(CustomColor.darkTextColor, 0.2),
        focusedColor: CustomColor.darkTextColor,
      })}
      keyboardType="email"
      autoComplete="email"
      validator={emptyFieldValidator}
      enterKeyHint="next"
    />
  );
});
