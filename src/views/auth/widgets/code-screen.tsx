import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import type { ResendCountdown } from '../../../controller/auth/resend-countdown.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { cssDimension } from '../../../utils/dimensions.ts';
import { FormController } from '../../../utils/form-controller.ts';
import type { TextFieldController } from '../../../utils/text-field-controller.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { Form } from '../../../widgets/form.tsx';
import { Icon } from '../../../widgets/icons.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { AuthCodeField } from './auth-code-field.tsx';
import { AuthFormPage } from './auth-form-page.tsx';
import styles from './code-screen.module.css';

/** What a code screen reads from its controller. */
export interface CodeEntry {
  readonly codeController: TextFieldController;
  readonly countdown: ResendCountdown;
  readonly isLoading: boolean;
  /** Empties the code and puts the full delay back. */
  resendCode(): void;
}

export interface CodeScreenProps {
  controller: CodeEntry;
  /** Box height in design units. */
  cellHeight: number;
  /** Called once the code is valid, from the button or the Enter (Go) key. */
  onSubmit: () => void;
  /**
   * Set once this step has succeeded (the customer came back to the screen, by back on the
   * success dialog for one): the button then runs it, where the step leads, instead of
   * sending the used code again.
   */
  onContinue?: (() => void) | undefined;
  /** Called after the form and the countdown are reset, to ask for a new code. */
  onResend: () => void;
  /** The back button's action; without it the button closes this screen. */
  onBack?: () => void;
  children?: ReactNode;
}

/** The page shared by the e-mail code and the reset-code screens. */
export const CodeScreen = observer(function CodeScreen(props: CodeScreenProps) {
  const [form] = useState(() => new FormController());
  const dark = isDarkTheme();
  const textColor = dark ? CustomColor.white : CustomColor.darkTextColor;
  const { controller } = props;
  const { countdown } = controller;
  const submit = () => {
    if (controller.isLoading) return;
    if (props.onContinue) props.onContinue();
    else if (form.validate()) props.onSubmit();
  };
  return (
    <AuthFormPage title="oTpVerification" subtitle="enterTheOtpCodeSendTo" onBack={props.onBack} painted>
      <Form controller={form} onSubmit={submit}>
        <AuthCodeField controller={controller.codeController} cellHeight={props.cellHeight} />
      </Form>
      {countdown.secondsRemaining !== 0 ? (
        <div
          className={styles.countdown}
          style={{ ['--countdown-color' as string]: textColor }}
          role="timer"
          aria-live="off"
        >
          <Icon name="clock" size={20} />
          <span>{countdown.text}</span>
        </div>
      ) : (
        <div className={styles.gap} aria-hidden="true" />
      )}
      <div className={styles.action}>
        {controller.isLoading ? (
          <CustomLoadingAPI color={CustomColor.primaryColor} />
        ) : (
          <PrimaryButton title="submit" buttonColor={CustomColor.darkTextColor} onPressed={submit} />
        )}
      </div>
      {countdown.enableResend ? (
        <button
          type="button"
          className={styles.resend}
          onClick={() => {
            form.reset();
            controller.resendCode();
            props.onResend();
          }}
        >
          <TitleHeading4Widget
            text="resendCode"
            fontSize={cssDimension('headingTextSize3')}
            fontWeight={600}
            color={dark ? CustomColor.white : CustomColor.darkTextColor}
          />
        </button>
      ) : null}
      {props.children}
    </AuthFormPage>
  );
});
