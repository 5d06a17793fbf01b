import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import type { TextFieldController } from '../utils/text-field-controller.ts';
import type { TextStyle } from '../utils/custom-style.ts';
import type { Length } from '../utils/spacing.tsx';
import { tr } from '../language/language-controller.ts';
import { useFormController } from './form.tsx';
import { Icon } from './icons.tsx';
import { applyFormatters, type InputFormatter } from './input-formatters.ts';
import styles from './kit-text-field.module.css';

/** The keyboard a field asks for; the text itself is always kept exactly as typed. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'name';

const inputModes = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  name: 'text',
} as const;

/** Answers a message when the text fails; an empty message fails without showing one. */
export type FieldValidator = (text: string) => string | undefined;

/** The empty-field check of every field: only a text of length 0 fails. */
export const emptyFieldValidator: FieldValidator = (text) =>
  text.length === 0 ? tr('pleaseFillOutTheField') : undefined;

export interface Border {
  color: string;
  width: number;
  radius?: Length;
}

export interface FieldLook {
  text: TextStyle;
  hint: TextStyle;
  enabled: Border;
  focused: Border;
  /** When the field shows a validation failure; the toolkit's error colour otherwise. */
  error?: Border;
  radius: Length;
  padding: { top: Length; end: Length; bottom: Length; start: Length };
  caretColor?: string;
  background?: string;
}

const css = (value: Length): string => (typeof value === 'number' ? `${String(value)}px` : value);

function lookVariables(look: FieldLook): CSSProperties {
  const vars: Record<string, string | number | undefined> = {
    '--field-radius': css(look.radius),
    '--field-enabled-color': look.enabled.color,
    '--field-enabled-width': css(look.enabled.width),
    '--field-focused-color': look.focused.color,
    '--field-focused-width': css(look.focused.width),
    '--field-focused-radius': look.focused.radius === undefined ? undefined : css(look.focused.radius),
    '--field-error-color': look.error?.color,
    '--field-error-width': look.error === undefined ? undefined : css(look.error.width),
    '--field-error-focused-width': look.error === undefined ? undefined : css(look.error.width),
    '--field-error-radius': look.error?.radius === undefined ? undefined : css(look.error.radius),
    '--field-padding': `${css(look.padding.top)} ${css(look.padding.end)} ${css(look.padding.bottom)} ${css(look.padding.start)}`,
    '--field-padding-start': css(look.padding.start),
    '--field-text-color': look.text.color,
    '--field-text-font': look.text.fontFamily,
    '--field-text-size': look.text.fontSize === undefined ? undefined : css(look.text.fontSize),
    '--field-text-weight': look.text.fontWeight,
    '--field-hint-color': look.hint.color,
    '--field-hint-font': look.hint.fontFamily,
    '--field-hint-size': look.hint.fontSize === undefined ? undefined : css(look.hint.fontSize),
    '--field-hint-weight': look.hint.fontWeight,
    '--field-caret-color': look.caretColor,
    '--field-background': look.background,
  };
  const style: CSSProperties = Object.fromEntries(Object.entries(vars).filter(([, v]) => v !== undefined));
  return style;
}

/** The next editable field of the same form, else of the same screen or dialog. */
function nextField(from: HTMLInputElement): HTMLInputElement | undefined {
  const scope = from.form ?? from.closest('[role="dialog"], [data-route]') ?? document;
  const fields = [...scope.querySelectorAll<HTMLInputElement>('input:not([disabled]):not([readonly])')];
  return fields[fields.indexOf(from) + 1];
}

/**
 * The action key: a "next" field moves on to the next field; the last field of a page's form
 * submits it (the screen's button action); any other field just lets go of the focus.
 */
function actionKey(from: HTMLInputElement, moveOn: boolean): void {
  const next = moveOn ? nextField(from) : undefined;
  if (next) next.focus();
  else if (from.form) from.form.requestSubmit();
  else from.blur();
}

export interface KitTextFieldProps {
  controller: TextFieldController;
  /** Drawn inside the field's label element. */
  labelPart: ReactNode;
  /** Between the label part and the box. */
  gap: Length;
  /** Already translated. */
  hint: string;
  look: FieldLook;
  keyboardType?: KeyboardType | undefined;
  formatters?: readonly InputFormatter[] | undefined;
  validator?: FieldValidator | undefined;
  prefix?: ReactNode;
  obscurable?: boolean;
  readOnly?: boolean;
  /**
   * "next" moves on to the following field; without it the action key just leaves the field.
   * In a page's form the last field's key is "go" and submits the form.
   */
  enterKeyHint?: 'next' | undefined;
  onChanged?: ((text: string) => void) | undefined;
  onSubmitted?: ((text: string) => void) | undefined;
  autoComplete?: string | undefined;
}

/** The labelled, bordered text field that every input member of the kit is made of. */
export const KitTextField = observer(function KitTextField(props: KitTextFieldProps) {
  const { controller, validator } = props;
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [obscured, setObscured] = useState(true);
  const [submitsForm, setSubmitsForm] = useState(false);
  const form = useFormController();

  // Known once the whole form is in the page (after the commit that mounts its fields): its
  // last field offers "go" on the keyboard.
  useLayoutEffect(() => {
    const input = inputRef.current;
    setSubmitsForm(input !== null && input.form !== null && nextField(input) === undefined);
  }, []);

  // The latest validator and text are read when the form validates, not when it registered.
  const latest = useRef({ validator, controller });
  useEffect(() => {
    latest.current = { validator, controller };
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const result = latest.current.validator?.(latest.current.controller.text);
        setMessage(result);
        return result === undefined;
      },
      reset: () => {
        setMessage(undefined);
      },
    });
  }, [form]);

  const failed = message !== undefined;
  const messageId = `${id}-message`;
  const hidden = props.obscurable === true && obscured;

  return (
    <div className={styles.field} style={lookVariables(props.look)}>
      <label htmlFor={id} className={styles.labelPart}>
        {props.labelPart}
      </label>
      <div aria-hidden="true" style={{ height: props.gap, flexShrink: 0 }} />
      <div className={`${styles.box} ${failed ? styles.error : ''}`}>
        {props.prefix}
        <input
          ref={inputRef}
          id={id}
          className={styles.input}
          type={hidden ? 'password' : 'text'}
          // Typed text reads in its own direction: "75 Henry Street" stays so on an Arabic page.
          dir="auto"
          inputMode={props.readOnly ? 'none' : inputModes[props.keyboardType ?? 'text']}
          enterKeyHint={submitsForm ? 'go' : props.enterKeyHint}
          autoComplete={props.autoComplete}
          autoCapitalize={props.keyboardType === 'email' || props.obscurable ? 'off' : undefined}
          spellCheck={props.keyboardType === 'email' || props.obscurable ? false : undefined}
          readOnly={props.readOnly}
          placeholder={props.hint}
          value={controller.text}
          aria-invalid={failed || undefined}
          aria-describedby={failed && message !== '' ? messageId : undefined}
          onChange={(event) => {
            if (props.readOnly) return;
            const previous = controller.text;
            const next = applyFormatters(props.formatters, event.target.value, previous);
            controller.setText(next);
            if (next !== previous) props.onChanged?.(next);
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            props.onSubmitted?.(controller.text);
            actionKey(event.currentTarget, props.enterKeyHint === 'next');
          }}
        />
        {props.obscurable ? (
          <span className={styles.suffix}>
            <button
              type="button"
              className={styles.toggle}
              aria-label={tr('showPassword')}
              aria-pressed={!hidden}
              aria-controls={id}
              // Keeps the focus (and the keyboard) in the field while toggling.
              onMouseDown={(event) => {
                event.preventDefault();
              }}
              onClick={() => {
                setObscured((value) => !value);
              }}
            >
              <Icon name={hidden ? 'visibilityOff' : 'visibility'} size={22} />
            </button>
          </span>
        ) : null}
      </div>
      {failed && message !== '' ? (
        <p id={messageId} className={styles.message}>
          {message}
        </p>
      ) : null}
    </div>
  );
});
