import { observer } from 'mobx-react-lite';
import { tr } from '../language/language-controller.ts';
import { CustomColor, withOpacity } from '../utils/custom-color.ts';
import { CustomStyle, fontFamilies } from '../utils/custom-style.ts';
import { cssDimension } from '../utils/dimensions.ts';
import type { TextFieldController } from '../utils/text-field-controller.ts';
import { emptyFieldValidator, KitTextField } from './kit-text-field.tsx';
import { fieldPadding } from './primary-input-widget.tsx';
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
      labelPart={<TitleHeading4Widget text="emailAddress" fontWeight={600} />}
      gap={cssDimension('heightSize', 0.5)}
      hint={tr('enterEmailAddress')}
      look={{
        text: { ...CustomStyle.darkHeading3TextStyle },
        hint: {
          fontFamily: fontFamilies.inter,
          fontSize: cssDimension('headingTextSize3'),
          fontWeight: 500,
          color: withOpacity(CustomColor.darkTextColor, 0.2),
        },
        enabled: { color: withOpacity(CustomColor.darkTextColor, 0.2), width: 1 },
        focused: { color: CustomColor.darkTextColor, width: 2 },
        radius: cssDimension('radius', 0.5),
        padding: fieldPadding,
      }}
      keyboardType="email"
      autoComplete="email"
      validator={emptyFieldValidator}
      enterKeyHint="next"
    />
  );
});
