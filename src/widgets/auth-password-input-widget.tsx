import { observer } from 'mobx-react-lite';
import { tr } from '../language/language-controller.ts';
import { CustomColor, withOpacity } from '../utils/custom-color.ts';
import { fontFamilies } from '../utils/custom-style.ts';
import { cssDimension } from '../utils/dimensions.ts';
import type { TextFieldController } from '../utils/text-field-controller.ts';
import { emptyFieldValidator, KitTextField, type FieldLook } from './kit-text-field.tsx';
import { fieldPadding } from './primary-input-widget.tsx';
import { TitleHeading4Widget } from './title-heading4-widget.tsx';

/** The white-on-dark look of the sign-in and registration panels. */
export const authFieldLook = (text: FieldLook['text']): FieldLook => ({
  text,
  hint: {
    fontFamily: fontFamilies.inter,
    fontSize: cssDimension('headingTextSize3'),
    fontWeight: 500,
    color: withOpacity(CustomColor.white, 0.6),
  },
  enabled: { color: withOpacity(CustomColor.white, 0.6), width: 1 },
  focused: { color: CustomColor.white, width: 2 },
  radius: cssDimension('radius', 0.5),
  padding: fieldPadding,
});

export interface AuthPasswordInputWidgetProps {
  hint: string;
  label: string;
  controller: TextFieldController;
}

/** The password field of the sign-in panels; starts hidden, with a show/hide toggle. */
export const AuthPasswordInputWidget = observer(function AuthPasswordInputWidget(
  props: AuthPasswordInputWidgetProps,
) {
  return (
    <KitTextField
      controller={props.controller}
      labelPart={<TitleHeading4Widget text={props.label} fontWeight={600} color={CustomColor.white} />}
      gap={7}
      hint={tr(props.hint)}
      look={authFieldLook({
        fontFamily: fontFamilies.inter,
        fontSize: cssDimension('headingTextSize3'),
        fontWeight: 600,
        color: CustomColor.white,
      })}
      validator={emptyFieldValidator}
      obscurable
      enterKeyHint="next"
    />
  );
});
