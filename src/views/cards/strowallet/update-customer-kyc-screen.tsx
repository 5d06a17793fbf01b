/*
 * Lets a card holder change their name, photo and identity picture, and shows the pictures already
 * stored. The body reads one controller for loading, the form's field definitions, typed names and
 * stored addresses, while ImageWidget keeps newly picked files in the shared card controller. The
 * form appears only once the field definitions have arrived. An accepted update closes the page
 * and then refreshes the customer.
 */
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import {
  kycFieldPositions,
  kycIdFrontField,
  kycPhotoField,
} from '../../../controller/cards/update-customer-kyc-controller.ts';
import { navigation } from '../../../framework/navigator.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { labelText } from '../../../widgets/label-text.tsx';
import { NetworkPicture } from '../../../widgets/network-picture.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { PrimaryInputWidget } from '../../../widgets/primary-input-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { ImageWidget, sideNoteText } from './strowallet-form-widgets.tsx';
import { strowalletCards, updateCustomerKycController } from './strowallet-pages.ts';
import styles from './strowallet-create.module.css';
import { LoadFailedPanel } from '../../../widgets/load-failed-panel.tsx';

/** A picture the issuer keeps; a frame with a short note while there is none. */
function StoredPicture({ caption, address }: { caption: string; address: string }) {
  // Only an absolute http or https address, in any letter case, is drawn as a picture. An empty
  // string or a relative path such as "images/a.png" gets the note instead.
  const usable = /^https?:\/\//i.test(address);
  return (
    <div className={styles.storedPicture}>
      <TitleHeading4Widget text={caption} fontWeight={500} maxLines={2} overflow="ellipsis" />
      <div className={styles.storedFrame}>
        {usable ? (
          <NetworkPicture address={address} alt={labelText(caption)} />
        ) : (
          <TitleHeading4Widget text="noStoredPicture" />
        )}
      </div>
    </div>
  );
}

const KycBody = observer(function KycBody() {
  // Finds the controller the route's setup registered, or creates one when there is none.
  const controller = updateCustomerKycController();
  if (controller.isLoading) {
    return (
      <div className={styles.center}>
        <CustomLoadingAPI color={CustomColor.primaryColor} />
      </div>
    );
  }
  // Reached once loading has ended without field definitions. The form's labels come from them, so
  // a retry is offered instead of a form without captions.
  if (!controller.strowalletCardCreateInfo) {
    return (
      <LoadFailedPanel
        className={styles.center}
        text="customerFormUnavailable"
        textColor={null}
        onRetry={() => {
          void controller.getStrowalletCardCreateInfo();
        }}
      />
    );
  }
  // A form with fewer fields than the update reads gives empty captions, never a crash.
  const at = (position: number) => controller.fieldAt(position);
  // Fields are found by position, not by name, and may be undefined, hence the empty fallbacks
  // wherever their labels are used.
  const idField = at(kycFieldPositions.idImage);
  const photoField = at(kycFieldPositions.photo);
  const submit = () => {
    // A falsy answer means the update was not accepted, and the page stays open. Otherwise the
    // page closes first and the refresh follows, so leaving does not wait for a second request.
    // The refresh runs on the shared card controller, which does not belong to this page.
    void controller.updateCustomerKyc().then(async (answer) => {
      // A refused update stays as typed, with the service's notice, so it can be put right.
      if (!answer) return;
      // Back to the create screen beneath (not the back dispatcher, which closes the notice first).
      navigation.pop();
      await strowalletCards().refreshCustomer();
    });
  };
  // The text inputs get their side note already passed through sideNoteText, while ImageWidget
  // applies it itself and so takes the plain string; wrapping it here too would double the isolate
  // marks. A missing first name field gives the note "(*)". The submit button gives way to a
  // spinner while the update is being sent, so it cannot be pressed a second time.
  return (
    <div className={styles.scroll}>
      <div className={styles.list}>
        <PrimaryInputWidget
          controller={controller.firstNameController}
          label="firstName"
          hint="enterFirstName"
          optionalLabel={sideNoteText(`(*${at(kycFieldPositions.firstName)?.site_label ?? ''})`)}
        />
        <PrimaryInputWidget
          controller={controller.lastNameController}
          label="lastName"
          hint="enterLastName"
          optionalLabel={sideNoteText(`(*${at(kycFieldPositions.lastName)?.site_label ?? ''})`)}
        />
        <ImageWidget
          label={photoField?.label_name ?? ''}
          fieldName={kycPhotoField}
          optionalLabel={`(${photoField?.site_label ?? ''})`}
        />
        <ImageWidget
          label={idField?.label_name ?? ''}
          fieldName={kycIdFrontField}
          optionalLabel={`(${idField?.site_label ?? ''})`}
        />
        <div className={styles.stored}>
          <StoredPicture caption={idField?.label_name ?? ''} address={controller.idImage} />
          <StoredPicture caption={photoField?.label_name ?? ''} address={controller.userPhoto} />
        </div>
        {controller.isConfirmLoading ? (
          <CustomLoadingAPI color={CustomColor.primaryColor} />
        ) : (
          <PrimaryButton title="submit" buttonColor={CustomColor.primaryColor} onPressed={submit} />
        )}
      </div>
    </div>
  );
});

/** The card holder's update: names, a photo and the front of the identity document. */
export function UpdateCustomerKycScreen() {
  // The app bar sits outside KycBody, so it stays in place while the body changes between spinner,
  // failure and form.
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title="updateCustomerKyc" />
          <KycBody />
        </div>
      }
    />
  );
}
