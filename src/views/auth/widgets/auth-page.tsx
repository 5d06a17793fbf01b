import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LocalStorage } from '../../../backend/local-storage/local-storage.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { CustomColor } from '../../../utils/custom-color.ts';
import { cssDimension } from '../../../utils/dimensions.ts';
import type { FormController } from '../../../utils/form-controller.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { CustomTextButton } from '../../../widgets/custom-text-button.tsx';
import { Form } from '../../../widgets/form.tsx';
import { labelText } from '../../../widgets/label-text.tsx';
import { NetworkPicture } from '../../../widgets/network-picture.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { TitleHeading2Widget } from '../../../widgets/title-heading2-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import styles from './auth-page.module.css';

const gold = CustomColor.goldColor;

export interface AuthPageProps {
  /** Shares of the screen's height: the logo area's height and the panel's least height. */
  logoShare: number;
  panelShare: number;
  /** Translation keys. */
  title: string;
  subtitle: string;
  form: FormController;
  /** The form's fields. */
  children: ReactNode;
  /** Shown between the form and the actions. */
  belowForm?: ReactNode;
  submitTitle: string;
  isLoading: boolean;
  /** Called once the form's fields are valid, from the button or the form's Enter (Go) key. */
  onSubmit: () => void;
  /** Shown under the submit button. */
  otherAction?: ReactNode;
  /** The line under the actions: a lead text and a link. */
  linkLead: string;
  linkLeadStyle?: CSSProperties;
  linkText: string;
  onLink: () => void;
}

/** The sign-in and registration pages: the site logo above a dark panel holding the form. */
export const AuthPage = observer(function AuthPage(props: AuthPageProps) {
  const submit = () => {
    // The key can still be pressed while the spinner stands in for the button.
    if (props.isLoading) return;
    if (props.form.validate()) props.onSubmit();
  };
  return (
    <ResponsiveLayout
      mobileScaffold={
        <main className={styles.page}>
          <div
            className={styles.logoArea}
            style={{ height: `calc(var(--screen-height) * ${String(props.logoShare)})` }}
          >
            <NetworkPicture address={LocalStorage.getBasicImage()} className={styles.logo} />
          </div>
          <section
            className={styles.panel}
            style={{ minHeight: `calc(var(--screen-height) * ${String(props.panelShare)})` }}
          >
            <div className={styles.heading}>
              <h1>
                <TitleHeading2Widget text={props.title} color={CustomColor.white} />
              </h1>
              <TitleHeading4Widget
                text={props.subtitle}
                fontSize={cssDimension('headingTextSize4', 0.8)}
                color={CustomColor.white}
              />
            </div>
            <Form controller={props.form} onSubmit={submit}>
              <div className={styles.fields}>{props.children}</div>
            </Form>
            {props.belowForm}
            <div className={styles.actions}>
              {props.isLoading ? (
                <div className={styles.busy}>
                  <CustomLoadingAPI color={CustomColor.white} />
                </div>
              ) : (
                <PrimaryButton
                  title={props.submitTitle}
                  buttonColor={gold}
                  borderColor={gold}
                  // White on the gold (2.1:1) could not be read.
                  textColor={CustomColor.darkTextColor}
                  onPressed={submit}
                />
              )}
              {props.otherAction}
            </div>
            <p className={styles.linkLine}>
              <span className={styles.linkLead} style={props.linkLeadStyle}>
                {labelText(props.linkLead)}
              </span>
              <CustomTextButton text={labelText(props.linkText)} onPressed={props.onLink} />
            </p>
          </section>
        </main>
      }
    />
  );
});
