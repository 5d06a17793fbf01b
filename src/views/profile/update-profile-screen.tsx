/*
 * Lets the user view and edit the profile. The screen passes through loading and failure before it
 * shows the form, and every input is bound to a text controller held by UpdateProfileController.
 * The screen owns the FormController and lends it to the form, so the update button below can
 * validate the inputs before it asks the controller to save.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../framework/registry.ts';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { UpdateProfileController } from '../../controller/profile/update-profile-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { CustomStyle } from '../../utils/custom-style.ts';
import { FormController } from '../../utils/form-controller.ts';
import { isDarkTheme } from '../../utils/themes.ts';
import { Form } from '../../widgets/form.tsx';
import { PrimaryButton } from '../../widgets/primary-button.tsx';
import { PrimaryInputWidget } from '../../widgets/primary-input-widget.tsx';
import { TitleHeading3Widget } from '../../widgets/title-heading3-widget.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import { Figure, LatinValue } from '../../widgets/figure.tsx';
import { AccountPage, PageLoading, PageRetry } from '../account/account-page.tsx';
import { CountryDropDown } from './country-drop-down.tsx';
import { ImagePickerWidget } from './image-picker-widget.tsx';
import styles from './update-profile-screen.module.css';

/**
 * "+1    |": the dialling code reads "+1" in both directions, and the bar stays between it and
 * the number, on the side the number is.
 */
function PhonePrefix({ prefix, color }: { prefix: string; color: string }) {
  // Splits at the first space. For "+1    |" the cut is 2, so the code is "+1" and the spaces with
  // the bar follow it unchanged. Without a space the cut is -1, and the whole prefix counts as the
  // code with nothing after it.
  const cut = prefix.indexOf(' ');
  const code = cut < 0 ? prefix : prefix.slice(0, cut);
  // Only the theme's text style is taken from here: the colour given by the caller is spread in
  // later and wins.
  const style = isDarkTheme() ? CustomStyle.darkHeading3TextStyle : CustomStyle.lightHeading3TextStyle;
  return (
    <span className={styles.prefix} style={{ ...style, color }}>
      <Figure>{code}</Figure>
      {cut < 0 ? '' : prefix.slice(cut)}
    </span>
  );
}

/**
 * Lays out the editable fields. The text inputs are flagged for validation, while the country
 * picker takes no part in it. Typed text goes straight into the controller's text controllers, so
 * there is nothing to collect before saving.
 */
const ProfileForm = observer(function ProfileForm({
  controller,
  form,
}: {
  controller: UpdateProfileController;
  /**
   * Passed in because the button that calls validate sits outside this component.
   */
  form: FormController;
}) {
  const textColor = isDarkTheme() ? CustomColor.white : CustomColor.darkTextColor;
  return (
    <Form controller={form}>
      <div className={styles.form}>
        <div className={styles.row}>
          <PrimaryInputWidget
            label="firstName"
            hint="enterFirstName"
            controller={controller.firstNameController}
            isValidator
          />
          <PrimaryInputWidget
            label="lastName"
            hint="enterLastName"
            controller={controller.lastNameController}
            isValidator
          />
        </div>
        <div className={styles.country}>
          <TitleHeading4Widget text="country" fontWeight={600} color={textColor} />
          <CountryDropDown
            selectedValue={controller.selectedCountry}
            items={controller.countries}
            onChanged={(country) => {
              // Only reports the choice. The picker's text is read back from
              // controller.selectedCountry.
              controller.chooseCountry(country);
            }}
          />
        </div>
        <PrimaryInputWidget
          label="phone"
          hint="enter phone"
          controller={controller.phoneController}
          keyboardType="number"
          isValidator
          prefixIcon={<PhonePrefix prefix={controller.phonePrefix} color={textColor} />}
        />
        <div className={styles.row}>
          <PrimaryInputWidget
            label="address"
            hint="enter address"
            controller={controller.addressController}
            isValidator
          />
          <PrimaryInputWidget
            label="selectCity"
            hint="enterSelectCity"
            controller={controller.cityController}
            isValidator
          />
        </div>
        <div className={styles.row}>
          <PrimaryInputWidget
            label="state"
            hint="enter state"
            controller={controller.stateController}
            isValidator
          />
          <PrimaryInputWidget
            label="zipCode"
            hint="enterZipCode"
            controller={controller.zipCodeController}
            keyboardType="number"
            isValidator
          />
        </div>
      </div>
    </Form>
  );
});

/** The customer's photo, name and e-mail, and the editable profile. */
export const UpdateProfileScreen = observer(function UpdateProfileScreen() {
  const controller = registry.find(UpdateProfileController);
  // Created once through the initializer and kept for the life of the screen. A new one on each
  // render would not be the one the inputs had been working with.
  const [form] = useState(() => new FormController());
  // Until fetched is true the page counts as loading, even when isLoading is false, so an unfilled
  // form is never shown. This check comes first, so the failure page below appears only when
  // fetched is true and no load is running.
  if (controller.isLoading || !controller.fetched) {
    return (
      <AccountPage title="profile" scroll={false}>
        <PageLoading />
      </AccountPage>
    );
  }
  // Replaces the form, so nobody can edit and save fields that were not filled from the profile.
  if (controller.loadFailed) {
    return (
      <AccountPage title="profile" scroll={false}>
        <PageRetry
          message="profileUnavailable"
          onRetry={() => {
            // Not awaited: while isLoading is true the loading page takes the place of this one,
            // and the flags then decide what follows.
            void controller.getUserProfileData();
          }}
        />
      </AccountPage>
    );
  }
  // The heading below reads the same text controllers that the inputs edit, so it shows the form's
  // current names and not a separate saved copy.
  const nameColor = isDarkTheme() ? CustomColor.white : CustomColor.darkTextColor;
  return (
    <AccountPage title="profile">
      <ImagePickerWidget />
      <div className={styles.names}>
        <LatinValue>
          <TitleHeading3Widget
            text={`${controller.firstNameController.text} ${controller.lastNameController.text}`}
            maxLines={1}
            overflow="ellipsis"
            color={nameColor}
          />
        </LatinValue>
        <LatinValue>
          <TitleHeading4Widget
            text={controller.emailController.text}
            maxLines={1}
            overflow="ellipsis"
            color={nameColor}
          />
        </LatinValue>
      </div>
      <ProfileForm controller={controller} form={form} />
      <div className={styles.action}>
        {controller.isUpdateLoading ? (
          <CustomLoadingAPI color={CustomColor.primaryColor} />
        ) : (
          <PrimaryButton
            title="updateProfile"
            onPressed={() => {
              // Saving starts only if validation passes. During the save the button gives way to
              // the loading indicator, so it cannot be pressed a second time.
              if (form.validate()) void controller.saveProcess();
            }}
          />
        )}
      </div>
    </AccountPage>
  );
});
