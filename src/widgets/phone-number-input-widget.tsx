/*
 * Draws a phone number field that cannot be typed in, by configuring `KitTextField` with a label,
 * a look and a dialling-code prefix. The number and the code travel separately: the number in
 * `controller`, the code in a mobx box that is passed on unread and opened only by the prefix. The
 * theme is read on render and decides the text and line colours that the field and its prefix
 * share.
 */
import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import { languageSettingsController } from '../language/language-controller.ts';
import { CustomColor, withOpacity } from '../utils/custom-color.ts';
import { CustomStyle } from '../utils/custom-style.ts';
import { cssDimension } from '../utils/dimensions.ts';
import { isDarkTheme } from '../utils/themes.ts';
import type { TextFieldController } from '../utils/text-field-controller.ts';
import { outlinedFieldLook } from './field-look.ts';
import { Figure } from './figure.tsx';
import { emptyFieldValidator, KitTextField } from './kit-text-field.tsx';
import { TitleHeading3Widget } from './title-heading3-widget.tsx';
import { TitleHeading4Widget } from './title-heading4-widget.tsx';
import { TitleHeading5Widget } from './title-heading5-widget.tsx';

export interface PhoneNumberInputWidgetProps {
  /**
   * A translation key, looked up on render; `label` goes to its heading as it stands.
   */
  hint: string;
  label: string;
  /**
   * When absent, an empty text takes its place; the heading and the small gap before it are still
   * rendered.
   */
  optionalLabel?: string;
  /** The dialling code shown before the number; the prefix follows its changes. */
  phoneCode: IObservableValue<string>;
  /**
   * Holds the number alone; the dialling code is never merged into this text here.
   */
  controller: TextFieldController;
}

/**
 * An observer of its own, so that a new code redraws the prefix without redrawing the whole field.
 * `code.get()` is evaluated in this render, before `Figure` runs, which is what lets mobx track
 * it.
 */
const PhoneCodePrefix = observer(function PhoneCodePrefix({
  code,
  color,
  dividerColor,
}: {
  code: IObservableValue<string>;
  color: string;
  /**
   * Separate from `color` because the two differ on the dark theme: white text beside a divider in
   * the light fill colour. On the light theme both are the dark text colour.
   */
  dividerColor: string;
}) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', flexShrink: 0 }}>
      {/* "+1", never "1+" in Arabic. */}
      <Figure>
        <TitleHeading3Widget
          text={code.get()}
          color={color}
          padding={{
            start: cssDimension('marginSizeHorizontal', 0.5),
            end: cssDimension('marginSizeHorizontal', 0.5),
          }}
        />
      </Figure>
      <span
        aria-hidden="true"
        style={{ width: 1.6, height: cssDimension('heightSize', 2), background: dividerColor }}
      />
      <span aria-hidden="true" style={{ width: cssDimension('widthSize') }} />
    </span>
  );
});

/** A read-only phone number with its dialling code; the caller fills the text. */
export const PhoneNumberInputWidget = observer(function PhoneNumberInputWidget(
  props: PhoneNumberInputWidgetProps,
) {
  const dark = isDarkTheme();
  const language = languageSettingsController();
  const primary80 = withOpacity(CustomColor.primaryColor, 0.8);
  // The theme's text colour: the light fill on the light page (1.0:1) and dark text on the
  // dark page (1.3:1) could not be read; the light fill stays where it shows (the dark page).
  const textColor = dark ? CustomColor.white : CustomColor.darkTextColor;
  // Used for the focused border and for the prefix's divider, so the two lines match on either
  // theme.
  const fill = dark ? CustomColor.lightFillColor : CustomColor.darkTextColor;
  // The empty check is passed although the field is read-only, because the text comes from the
  // caller and may not be filled yet.
  return (
    <KitTextField
      controller={props.controller}
      labelPart={
        <>
          <TitleHeading4Widget text={props.label} fontWeight={600} />
          <span aria-hidden="true" style={{ width: cssDimension('widthSize', 0.5) }} />
          <TitleHeading5Widget
            text={props.optionalLabel ?? ''}
            fontSize={cssDimension('headingTextSize5')}
            fontWeight={600}
            color={primary80}
          />
        </>
      }
      gap={7}
      hint={language.getTranslation(props.hint)}
      look={outlinedFieldLook({
        text: {
          ...CustomStyle.darkHeading4TextStyle,
          fontSize: cssDimension('headingTextSize3'),
          fontWeight: 600,
          color: textColor,
        },
        hintColor: withOpacity(CustomColor.lightFillColor, 0.2),
        enabledColor: withOpacity(CustomColor.primaryColor, 0.2),
        focusedColor: fill,
        radius: cssDimension('radius', 0.7),
        padding: {
          top: cssDimension('heightSize'),
          bottom: cssDimension('heightSize'),
          start: cssDimension('widthSize', 1.7),
          end: cssDimension('widthSize', 1.7),
        },
      })}
      prefix={<PhoneCodePrefix code={props.phoneCode} color={textColor} dividerColor={fill} />}
      readOnly
      validator={emptyFieldValidator}
    />
  );
});
