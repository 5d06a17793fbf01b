/*
 * Draws a single scrolling page of the widget kit, grouped into named sections and filled with
 * sample values. The inputs write into controllers held in one module-level object, while the
 * chosen country lives in component state and comes back to the drop-down as its hint. Button
 * handlers start the actions that need a press: notices, the status dialog, form validation and
 * the image picker sheet. The other handlers do nothing, since those buttons are there for their
 * looks.
 */
import { useState, type ReactNode } from 'react';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../backend/utils/custom-loading-api.tsx';
import { CustomSnackBar } from '../backend/utils/custom-snack-bar.ts';
import { CustomSwitchLoading } from '../backend/utils/custom-switch-loading.tsx';
import { CustomColor } from '../utils/custom-color.ts';
import { CustomStyle } from '../utils/custom-style.ts';
import { cssDimension } from '../utils/dimensions.ts';
import { FormController } from '../utils/form-controller.ts';
import { formatAmount } from '../utils/format-amount.ts';
import { ResponsiveLayout } from '../utils/responsive-layout.tsx';
import { TextFieldController } from '../utils/text-field-controller.ts';
import { CustomImageWidget } from '../widgets/custom-image-widget.tsx';
import { AppBarWidget } from '../widgets/app-bar-widget.tsx';
import { AuthPasswordInputWidget } from '../widgets/auth-password-input-widget.tsx';
import { AuthPrimaryInputWidget } from '../widgets/auth-primary-input-widget.tsx';
import { BackButtonWidget } from '../widgets/back-button-widget.tsx';
import { CustomDatePicker } from '../widgets/custom-date-picker.tsx';
import { CustomDropDown } from '../widgets/custom-drop-down.tsx';
import { CustomTextButton } from '../widgets/custom-text-button.tsx';
import { CustomTitleHeadingWidget } from '../widgets/custom-title-heading-widget.tsx';
import { DetailsRowWidget } from '../widgets/details-row-widget.tsx';
import { ForgotInputWidget } from '../widgets/forgot-input-widget.tsx';
import { Form } from '../widgets/form.tsx';
import { GlassWidget } from '../widgets/glass-widget.tsx';
import { showImagePickerSheet } from '../widgets/image-picker-sheet.tsx';
import { InputWithText } from '../widgets/input-with-text.tsx';
import { limitWidget } from '../widgets/limit.tsx';
import { LimitInformationWidget } from '../widgets/limit-information-widget.tsx';
import { LimitWidget } from '../widgets/limit-widget.tsx';
import { OtpInputTextFieldWidget } from '../widgets/otp-input-text-field-widget.tsx';
import { PasswordInputWidget } from '../widgets/password-input-widget.tsx';
import { PhoneNumberInputWidget } from '../widgets/phone-number-input-widget.tsx';
import { previewAmount } from '../widgets/preview-amount.tsx';
import { PrimaryButton } from '../widgets/primary-button.tsx';
import { PrimaryInputWidget } from '../widgets/primary-input-widget.tsx';
import { PrimaryTextInputWidget } from '../widgets/primary-text-input-widget.tsx';
import { StatusScreen } from '../widgets/status-screen.tsx';
import { TitleHeading1Widget } from '../widgets/title-heading1-widget.tsx';
import { TitleHeading2Widget } from '../widgets/title-heading2-widget.tsx';
import { TitleHeading3Widget } from '../widgets/title-heading3-widget.tsx';
import { TitleHeading4Widget } from '../widgets/title-heading4-widget.tsx';
import { Figure } from '../widgets/figure.tsx';
import { labelText } from '../widgets/label-text.tsx';
import { TitleHeading5Widget } from '../widgets/title-heading5-widget.tsx';
import { TitleSubTitleWidget } from '../widgets/title-sub-title-widget.tsx';
import styles from './gallery-screen.module.css';

/**
 * The name does three jobs: the visible heading, the accessible name that makes the section a
 * region landmark, and the data-gallery value by which one section can be picked out. Keep names
 * distinct, or a selector matches several sections. A name with a space needs quotes in the
 * selector, as in [data-gallery="small components"].
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-gallery={name} aria-label={name}>
      <h2 className={styles.sectionTitle}>{name}</h2>
      {children}
    </section>
  );
}

/**
 * Created once, when the module is first evaluated, so typed text survives a remount of the screen
 * and the repeated renders of StrictMode; two mounted copies would share it. The phone number
 * starts filled in and its code starts at +1, while the other text controllers are created without
 * an initial text. The two boxes hold single values that a widget can replace while the box itself
 * stays the same object. Nothing in this module sets lookup.isLoading to false, so the first
 * limits block is handed a lookup that is still loading.
 */
const state = {
  form: new FormController(),
  name: new TextFieldController(),
  password: new TextFieldController(),
  authEmail: new TextFieldController(),
  authPassword: new TextFieldController(),
  forgot: new TextFieldController(),
  amount: new TextFieldController(),
  phone: new TextFieldController('5550100'),
  phoneCode: observable.box('+1'),
  city: new TextFieldController(),
  otp: new TextFieldController(),
  birthDate: observable.box(''),
  lookup: observable({ isLoading: true }),
};

/**
 * An item carries just a title, the one field onChanged reads. Being at module level, the array
 * keeps the same identity from render to render.
 */
const countries = [{ title: 'Nigeria' }, { title: 'Ghana' }, { title: 'Kenya' }, { title: 'United States' }];

/**
 * Keeps the entries written as hex colours: a value like '#ffffff' stays, one like 'rgba(0, 0, 0,
 * 0.5)' is dropped. The filter calls startsWith on each value, so a non-string value in
 * CustomColor would throw while this module loads. The property name becomes the swatch's React
 * key and tooltip; two names with the same colour therefore still give two swatches.
 */
const swatches = Object.entries(CustomColor).filter(([, value]) => value.startsWith('#'));

/**
 * As an observer, this redraws when an observable read during its own render changes. Controllers
 * and boxes are handed on by reference and no box is opened here, so their values are left for the
 * widgets to read. labelText, limitWidget, previewAmount and GlassWidget.customGlassWidget are
 * called as plain functions, not used as tags, so whatever observables they read during the call
 * are tracked by this component.
 */
export const GalleryScreen = observer(function GalleryScreen() {
  // The starting text is a prompt, not one of the countries, so it stands until the first choice.
  // Unlike the module-level state, the choice is lost when the screen unmounts.
  const [chosen, setChosen] = useState('Select country');
  // Several widgets appear more than once so that their variants can be compared side by side. The
  // two limit blocks share their amounts, but the first has a transaction limit and a loading
  // lookup, while the second leaves the limit out and is not loading. The confirmation image is
  // drawn once as it is and once with a colour. formatAmount is given both numbers and strings,
  // such as 850 and '9120.5', each with 2 as its second argument.
  return (
    <ResponsiveLayout
      mobileScaffold={
        <>
          <AppBarWidget title="UI kit" actions={<TitleHeading4Widget text="v1" />} />
          <main className={styles.scroll}>
            <div className={styles.content}>
              <Section name="palette">
                <div className={styles.swatches}>
                  {swatches.map(([name, value]) => (
                    <div key={name} className={styles.swatch} style={{ background: value }} title={name} />
                  ))}
                </div>
              </Section>

              <Section name="labels">
                <TitleHeading1Widget text="Heading 1" color="var(--color-on-background)" />
                <TitleHeading2Widget text="Heading 2" color="var(--color-on-background)" />
                <TitleHeading3Widget text="Heading 3" color="var(--color-on-background)" />
                <TitleHeading4Widget text="Heading 4 (16 px by default)" />
                <TitleHeading5Widget text="Heading 5" color="var(--color-on-background)" />
                <CustomTitleHeadingWidget
                  text="A custom label cut after two lines: the quick brown fox jumps over the lazy dog again and again and again."
                  maxLines={2}
                  overflow="ellipsis"
                  style={{ ...CustomStyle.darkHeading4TextStyle, color: CustomColor.primaryColor }}
                />
                <TitleSubTitleWidget title="congratulations" subTitle="Your transfer is on its way" />
              </Section>

              <Section name="buttons">
                <PrimaryButton
                  title="okay"
                  onPressed={() => {
                    // Uses the same string as the button's title, so the two can be compared as
                    // button text and as notice text.
                    CustomSnackBar.success('okay');
                  }}
                />
                <PrimaryButton
                  title="A very long button title that does not fit on one line at all"
                  onPressed={() => undefined}
                />
                <PrimaryButton
                  title="restart"
                  buttonColor={CustomColor.darkTextColor}
                  onPressed={() => undefined}
                />
                <div className={styles.darkPanel}>
                  <div className={styles.row}>
                    <BackButtonWidget onTap={() => undefined} />
                    <CustomTextButton text="Create a new account" onPressed={() => undefined} />
                  </div>
                </div>
              </Section>

              <Section name="inputs">
                <Form controller={state.form}>
                  <PrimaryInputWidget
                    label="name"
                    hint="enter"
                    optionalLabel=" (optional)"
                    controller={state.name}
                    isValidator
                  />
                  <PasswordInputWidget label="password" hint="enterPassword" controller={state.password} />
                  <div className={styles.darkPanel}>
                    <AuthPrimaryInputWidget
                      label="emailAddress"
                      hint="enterEmailAddress"
                      controller={state.authEmail}
                      keyboardType="email"
                    />
                    <AuthPasswordInputWidget
                      label="password"
                      hint="enterPassword"
                      controller={state.authPassword}
                    />
                  </div>
                  <div className={styles.whiteBox}>
                    <ForgotInputWidget controller={state.forgot} />
                  </div>
                  <InputWithText controller={state.amount} />
                  <PhoneNumberInputWidget
                    label="phoneNumber"
                    hint="phoneNumber"
                    optionalLabel="(optional)"
                    phoneCode={state.phoneCode}
                    controller={state.phone}
                  />
                  <PrimaryTextInputWidget label="city" controller={state.city} />
                </Form>
                <PrimaryButton
                  title="Validate"
                  onPressed={() => {
                    // The button stands outside the Form element and reaches it through the shared
                    // controller. The return value is not used here. The code and date pickers of
                    // the next section are not inside this Form.
                    state.form.validate();
                  }}
                />
              </Section>

              <Section name="pickers">
                <OtpInputTextFieldWidget controller={state.otp} />
                <CustomDropDown
                  hint={chosen}
                  items={countries}
                  onChanged={(item) => {
                    // Closes the loop with the hint prop: choosing Kenya stores 'Kenya', the
                    // screen renders again and the drop-down gets it as its hint. Without this
                    // call the prompt would stay in that prop.
                    setChosen(item.title);
                  }}
                />
                <CustomDatePicker selectedDate={state.birthDate} />
                <PrimaryButton
                  title="chooseImage"
                  onPressed={() => {
                    // The callback ignores what it is handed, so picking an image changes nothing
                    // on this page. The options are sample limits.
                    showImagePickerSheet(() => undefined, { quality: 80, maxWidth: 1080, maxHeight: 1080 });
                  }}
                />
              </Section>

              <Section name="limits">
                <p className={styles.figureLine} data-testid="figure-in-text">
                  {labelText('amount')} <Figure>12.50 USD</Figure>
                </p>
                <LimitInformationWidget
                  dailyLimit={formatAmount(1000, 2, 'USD')}
                  monthlyLimit={formatAmount(10000, 2, 'USD')}
                  remainingDailyLimit={formatAmount(850, 2, 'USD')}
                  remainingMonthlyLimit={formatAmount('9120.5', 2, 'USD')}
                  transactionLimit={'10.00 - 5000.00 USD'}
                  lookup={state.lookup}
                />
                <LimitInformationWidget
                  dailyLimit={formatAmount(1000, 2, 'USD')}
                  monthlyLimit={formatAmount(10000, 2, 'USD')}
                  remainingDailyLimit={formatAmount(850, 2, 'USD')}
                  remainingMonthlyLimit={formatAmount('9120.5', 2, 'USD')}
                  lookup={{ isLoading: false }}
                />
                {limitWidget('2.00 USD + 1.00%')}
                <LimitWidget text={formatAmount('2.5', 2, 'USD')} />
                {previewAmount(formatAmount(250, 2, 'USD'))}
                <div className={styles.darkPanel}>
                  <DetailsRowWidget label="amount" value={formatAmount(250, 2, 'USD')} />
                  <DetailsRowWidget
                    label="Card holder"
                    value="A long value that takes more than two lines in its half of the row and is cut"
                  />
                </div>
              </Section>

              <Section name="small components">
                <div className={styles.row}>
                  <CustomLoadingAPI />
                  <CustomLoadingAPI color={CustomColor.darkTextColor} />
                  <CustomSwitchLoading color={CustomColor.primaryColor} />
                </div>
                <div className={styles.glassGround}>
                  {GlassWidget.customGlassWidget(<p className={styles.glassText}>Frosted glass frame</p>)}
                </div>
                <div className={styles.row}>
                  <CustomImageWidget
                    path="assets/clipart/confirmation.svg"
                    height={64}
                    width={64}
                    alt="Confirmation"
                  />
                  <CustomImageWidget
                    path="assets/clipart/confirmation.svg"
                    height={64}
                    width={64}
                    color={CustomColor.goldColor}
                    alt="Confirmation in gold"
                  />
                  <span style={{ background: CustomColor.primaryColor, padding: 8, borderRadius: 8 }}>
                    <CustomImageWidget
                      path="assets/icon/backward.svg"
                      height={cssDimension('heightSize', 1.5)}
                      width={cssDimension('widthSize', 2)}
                    />
                  </span>
                </div>
                <PrimaryButton
                  title="Show the success dialog"
                  onPressed={() => {
                    // The handler passed to the dialog does nothing, so this page adds no step of
                    // its own after the press.
                    StatusScreen.show({ message: 'Money sent successfully', onPressed: () => undefined });
                  }}
                />
                <PrimaryButton
                  title="Show an error notice"
                  onPressed={() => {
                    // A plain English sentence can stand here because the scan in
                    // drawn-texts.test.ts skips paths under kit-gallery/. The same literal in a
                    // scanned file would count as a lookup key and need an entry in the language
                    // tables.
                    CustomSnackBar.error('Something went Wrong! in transfer money');
                  }}
                />
              </Section>
            </div>
          </main>
        </>
      }
    />
  );
});
