/*
 * Wraps `KitTextField` as a general form field with a label, an optional second label, an icon and
 * an optional empty check. The text stays in the caller's `controller`; keyboard type, formatters
 * and `onChanged` are passed straight on. What is decided here is the look, the translated hint
 * and whether the validator is attached.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../language/language-controller.ts';
import { CustomColor, withOpacity } from '../utils/custom-color.ts';
import { fontFamilies } from '../utils/custom-style.ts';
import { cssDimension } from '../utils/dimensions.ts';
import { isDarkTheme } from '../utils/themes.ts';
import type { TextFieldController } from '../utils/text-field-controller.ts';
import { emptyFieldValidator, KitTextField, type KeyboardType } from './kit-text-field.tsx';
import { outlinedFieldLook } from './field-look.ts';
import type { InputFormatter } from './input-formatters.ts';
import { TitleHeading4Widget } from './title-heading4-widget.tsx';

export interface PrimaryInputWidgetProps {
  /** Translation keys. */
  hint: string;
  /**
   * Handed to the heading as it stands, while `hint` is translated here before it reaches the
   * field.
   */
  label: string;
  controller: TextFieldController;
  /** Checks for an empty text only when true. */
  isValidator?: boolean;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  prefixIcon?: ReactNode;
  /** Shown after the label (a translation key or text); nothing when absent. */
  optionalLabel?: string;
  onChanged?: (text: string) => void;
  /** The label and text colour on a page that keeps its own background whatever the theme. */
  textColor?: string;
}

/** The ordinary form field of the light forms. */
export const PrimaryInputWidget = observer(function PrimaryInputWidget(props: PrimaryInputWidgetProps) {
  const dark = isDarkTheme();
  // The caller's colour wins over the theme, and only an absent one falls back. It reaches the
  // label and the typed text; hint, borders and optional label keep their own colours, so a page
  // that sets it must suit those too.
  const textColor = props.textColor ?? (dark ? CustomColor.white : CustomColor.darkTextColor);
  // With `isValidator` false or absent the validator is undefined, so this widget adds no check
  // and an empty text passes.
  return (
    <KitTextField
      controller={props.controller}
      labelPart={
        <>
          <TitleHeading4Widget text={props.label} fontWeight={600} color={textColor} />
          <TitleHeading4Widget
            text={props.optionalLabel ?? ''}
            fontSize={cssDimension('headingTextSize4')}
            fontWeight={600}
            color={withOpacity(CustomColor.primaryColor, 0.8)}
          />
        </>
      }
      gap={cssDimension('heightSize', 0.5)}
      hint={tr(props.hint)}
      look={outlinedFieldLook({
        text: { fontFamily: fontFamilies.theme, fontSize: 16, fontWeight: 500, color: textColor },
        hintFamily: fontFamilies.theme,
        hintColor: withOpacity(CustomColor.mutedGreyColor, 0.2),
        enabledColor: withOpacity(CustomColor.mutedGreyColor, 0.6),
        focusedColor: CustomColor.primaryColor,
      })}
      keyboardType={props.keyboardType}
      formatters={props.inputFormatters}
      validator={props.isValidator ? emptyFieldValidator : undefined}
      prefix={props.prefixIcon}
      enterKeyHint="next"
      onChanged={props.onChanged}
    />
  );
});
