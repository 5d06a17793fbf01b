/*
 * Sets up the shared text field for entering an amount, with its own label, hint, colours and
 * spacing. The text lives in the caller's controller, and each change is also reported through the
 * optional callback. No formatters are passed, so the decimal keyboard is a request to the device
 * and does not filter the text; validation refuses only an empty one.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../language/language-controller.ts';
import { CustomColor, withOpacity } from '../utils/custom-color.ts';
import { CustomStyle, fontFamilies } from '../utils/custom-style.ts';
import { cssDimension } from '../utils/dimensions.ts';
import { ltrIsolate } from '../utils/format-amount.ts';
import { isDarkTheme } from '../utils/themes.ts';
import type { TextFieldController } from '../utils/text-field-controller.ts';
import { emptyFieldValidator, KitTextField } from './kit-text-field.tsx';
import { TitleHeading4Widget } from './title-heading4-widget.tsx';

/** The amount field of the money forms: a decimal keyboard without a sign; label and hint are fixed. */
export const InputWithText = observer(function InputWithText({
  controller,
  onChanged,
}: {
  controller: TextFieldController;
  /**
   * Called with the new text after the controller holds it, and only when the text really changed.
   */
  onChanged?: (text: string) => void;
}) {
  // Read once per render and used for label, text and hint alike, so they switch theme together.
  // The borders use the primary colour in both themes; the light hint is the dark text colour at
  // 77/255, about 30% opacity.
  const dark = isDarkTheme();
  return (
    <KitTextField
      controller={controller}
      labelPart={
        <TitleHeading4Widget
          text="amount"
          fontWeight={600}
          color={dark ? CustomColor.mutedGreyColor : CustomColor.darkTextColor}
          padding={{ top: cssDimension('marginSizeVertical', 0.2) }}
        />
      }
      gap={7}
      // A hint is plain text, no element: the isolate marks keep "0.00 USD" in order in Arabic.
      hint={ltrIsolate(tr('0.00 USD'))}
      look={{
        text: {
          ...CustomStyle.darkHeading3TextStyle,
          color: dark ? CustomColor.white : CustomColor.darkTextColor,
        },
        hint: {
          fontFamily: fontFamilies.inter,
          fontSize: cssDimension('headingTextSize3'),
          fontWeight: 500,
          color: dark ? CustomColor.mutedGreyColor : withOpacity(CustomColor.darkTextColor, 77 / 255),
        },
        enabled: { color: CustomColor.primaryColor, width: 1 },
        focused: { color: CustomColor.primaryColor, width: 2 },
        radius: cssDimension('radius', 0.5),
        padding: { top: 16, bottom: 16, start: 12, end: 12 },
      }}
      keyboardType="decimal"
      validator={emptyFieldValidator}
      enterKeyHint="next"
      onChanged={onChanged}
    />
  );
});
