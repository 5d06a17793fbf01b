/*
 * Wraps `KitTextField` as a form field drawn in the primary colour, with its hint composed from
 * the label. Whether the language texts are still loading is read on render and steers both the
 * hint and the validator, so no untranslated key shows in either. The typed text stays in the
 * caller's `controller`.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../language/language-controller.ts';
import { CustomColor, withOpacity } from '../utils/custom-color.ts';
import { CustomStyle } from '../utils/custom-style.ts';
import { cssDimension } from '../utils/dimensions.ts';
import { isDarkTheme } from '../utils/themes.ts';
import type { TextFieldController } from '../utils/text-field-controller.ts';
import {
  emptyFieldValidator,
  KitTextField,
  type FieldValidator,
  type KeyboardType,
} from './kit-text-field.tsx';
import { languageIsLoading } from './label-text.tsx';
import { TitleHeading4Widget } from './title-heading4-widget.tsx';

export interface PrimaryTextInputWidgetProps {
  /** A translation key; the hint is "enter" and the label, both translated. */
  label: string;
  controller: TextFieldController;
  keyboardType?: KeyboardType;
  prefixIcon?: ReactNode;
  /**
   * Passed on as the field's `onSubmitted`. There is no callback for single changes; a caller that
   * needs them reads `controller`.
   */
  onFieldSubmitted?: (text: string) => void;
}

/** A form field in the primary colour (identity-verification and money evidence forms). */
export const PrimaryTextInputWidget = observer(function PrimaryTextInputWidget(
  props: PrimaryTextInputWidgetProps,
) {
  const dark = isDarkTheme();
  // Validator results have three meanings: undefined is valid, a text is an error with its
  // message, and the empty text is an error without one. Since the empty text is falsy, compare
  // the result with undefined and not by truthiness.
  const loading = languageIsLoading();
  // While the texts load an empty field still fails, only without a message.
  const validator: FieldValidator = loading
    ? (text) => (text.length === 0 ? '' : undefined)
    : emptyFieldValidator;
  // The look is written out here instead of coming from `outlinedFieldLook`. The focused and error
  // borders carry a radius of 4 of their own, so changing the shared `radius` leaves those two
  // values as they are.
  return (
    <KitTextField
      controller={props.controller}
      labelPart={
        <>
          <TitleHeading4Widget text={props.label} fontWeight={600} />
          <span aria-hidden="true" style={{ width: cssDimension('widthSize', 0.5) }} />
        </>
      }
      gap={cssDimension('marginBetweenInputTitleAndBox')}
      hint={loading ? '' : `${tr('enter')} ${tr(props.label)}`}
      look={{
        text: { ...CustomStyle.lightHeading4TextStyle, color: CustomColor.primaryColor },
        hint: {
          ...CustomStyle.darkHeading3TextStyle,
          fontWeight: 500,
          fontSize: cssDimension('headingTextSize3'),
          color: withOpacity(dark ? CustomColor.darkTextColor : CustomColor.white, 0.2),
        },
        enabled: { color: withOpacity(CustomColor.primaryColor, 0.2), width: 1 },
        focused: { color: CustomColor.primaryColor, width: 1.2, radius: 4 },
        error: { color: CustomColor.red, width: 1, radius: 4 },
        radius: cssDimension('radius', 0.5),
        padding: { top: 10, end: 10, bottom: 10, start: 16 },
        caretColor: CustomColor.primaryColor,
        background: CustomColor.transparent,
      }}
      keyboardType={props.keyboardType}
      validator={validator}
      prefix={props.prefixIcon}
      onSubmitted={props.onFieldSubmitted}
    />
  );
});
