import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import type { ResendCountdown } from '../../../controller/auth/resend-countdown.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { cssDimension } from '../../../utils/dimensions.ts';
import type { FormController } from '../../../utils/form-controller.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import type { TextFieldController } from '../../../utils/text-field-controller.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { BackButtonWidget } from '../../../widgets/back-button-widget.tsx';
import { Form } from '../../../widgets/form.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { TitleHeading2Widget } from '../../../widgets/title-heading2-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { AuthCodeField } from './auth-code-field.tsx';
import styles from './code-screen.module.css';

function ClockIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7z"
      />
    </svg>
  );
}

export interface CodeScreenProps {
  code: TextFieldController;
  countdown: ResendCountdown;
  isLoading: boolean;
  form: FormController;
  /** Box height in design units. */
  cellHeight: number;
  onSubmit: () => void;
  onResend: () => void;
  /** The back button's action; without it the button closes this screen. */
  onBack?: () => void;
  children?: ReactNode;
}

/** The page shared by the e-mail code and the reset-code screens. */
export const CodeScreen = observer(function CodeScreen(props: CodeScreenProps) {
  const dark = isDarkTheme();
  const textColor = dark ? CustomColor.white : CustomColor.darkTextColor;
  const { countdown } = props;
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: dark ? CustomColor.darkBackgroundColor : CustomColor.lightBackgroundColor,
          }}
        >
          <header
            className={styles.bar}
            style={{ background: dark ? CustomColor.darkBackgroundColor : CustomColor.white }}
          >
            <BackButtonWidget {...(props.onBack ? { onTap: props.onBack } : {})} />
          </header>
          <main className={styles.body}>
            <div className={styles.heading}>
              <h1>
                <TitleHeading2Widget text="oTpVerification" fontWeight={700} color={textColor} />
              </h1>
              <TitleHeading4Widget
                text="enterTheOtpCodeSendTo"
                fontSize={cssDimension('headingTextSize4')}
                color={withOpacity(textColor, 0.6)}
              />
            </div>
            <Form controller={props.form}>
              <AuthCodeField controller={props.code} cellHeight={props.cellHeight} />
            </Form>
            {countdown.secondsRemaining !== 0 ? (
              <div
                className={styles.countdown}
                style={{ ['--countdown-color' as string]: textColor }}
                role="timer"
                aria-live="off"
              >
                <ClockIcon />
                <span>{countdown.text}</span>
              </div>
            ) : (
              <div className={styles.gap} aria-hidden="true" />
            )}
            <div className={styles.action}>
              {props.isLoading ? (
                <CustomLoadingAPI color={CustomColor.primaryColor} />
              ) : (
                <PrimaryButton
                  title="submit"
                  buttonColor={CustomColor.darkTextColor}
                  onPressed={() => {
                    if (props.form.validate()) props.onSubmit();
                  }}
                />
              )}
            </div>
            {countdown.enableResend ? (
              <button type="button" className={styles.resend} onClick={props.onResend}>
                <TitleHeading4Widget
                  text="resendCode"
                  fontSize={cssDimension('headingTextSize3')}
                  fontWeight={600}
                  color={dark ? CustomColor.white : CustomColor.darkTextColor}
                />
              </button>
            ) : null}
            {props.children}
          </main>
        </div>
      }
    />
  );
});
