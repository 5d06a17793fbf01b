import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import type { StrowalletUserWallet } from '../../../backend/model/cards/strowallet/strowallet-card-model.ts';
import type { PickedFile } from '../../../platform/picked-file.ts';
import { tr } from '../../../language/language-controller.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { cssDimension } from '../../../utils/dimensions.ts';
import { CustomDropDown } from '../../../widgets/custom-drop-down.tsx';
import { showImagePickerSheet } from '../../../widgets/image-picker-sheet.tsx';
import { labelText } from '../../../widgets/label-text.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { AccountIcon } from '../../account/widgets/account-icons.tsx';
import { DashboardCardWidget } from '../../dashboard/widgets/dashboard-card-widget.tsx';
import { strowalletCards } from './strowallet-pages.ts';
import styles from './strowallet-create.module.css';

/** Pictures for the card holder are re-encoded at quality 50, with no size limit. */
const customerPictureOptions = { quality: 50 };

/**
 * A picked file drawn from its bytes. The address is made when the picture element is attached
 * and let go when it is detached or the file changes: a detach and attach again, which StrictMode
 * does on every mount, still ends with a live address.
 */
function PickedPicture({ file, alt }: { file: PickedFile; alt: string }) {
  const show = useCallback(
    (img: HTMLImageElement) => {
      const address = URL.createObjectURL(file.blob);
      img.src = address;
      return () => {
        URL.revokeObjectURL(address);
      };
    },
    [file],
  );
  return <img ref={show} className={styles.picture} alt={alt} />;
}

/**
 * A file input of the card-holder forms: the label, the side note, and a box that shows the
 * picture picked for the field (kept by the card controller, so every input of the same field
 * name shows the same picture). A tap opens the gallery and camera sheet.
 */
export const ImageWidget = observer(function ImageWidget({
  label,
  fieldName,
  optionalLabel,
}: {
  label: string;
  fieldName: string;
  optionalLabel: string;
}) {
  const cards = strowalletCards();
  const picked = cards.getImagePath(fieldName);
  const name = labelText(label);
  return (
    <button
      type="button"
      className={styles.imageField}
      aria-label={picked ? `${name}: ${picked.name}` : name}
      onClick={() => {
        showImagePickerSheet((file) => {
          cards.updateImageData(fieldName, file);
        }, customerPictureOptions);
      }}
    >
      <TitleHeading4Widget text={label} fontWeight={600} />
      {optionalLabel !== '' ? (
        <TitleHeading4Widget
          text={sideNoteText(optionalLabel)}
          fontSize={cssDimension('headingTextSize5')}
          fontWeight={600}
          color={withOpacity(CustomColor.primaryColor, 0.8)}
        />
      ) : null}
      <span className={`${styles.pictureBox} ${picked ? styles.picked : ''}`}>
        {picked ? (
          <PickedPicture file={picked} alt={name} />
        ) : (
          <>
            <AccountIcon name="upload" size={28} color={CustomColor.primaryColor} />
            <TitleHeading4Widget text="uploadImage" color={CustomColor.primaryColor} />
          </>
        )}
      </span>
    </button>
  );
});

interface WalletItem {
  readonly title: string;
  readonly wallet: StrowalletUserWallet;
}

/** The "From Wallet" drop-down of the purchase form: the wallets by currency code. */
export function CustomDropDown2({
  items,
  onChanged,
  selectedTitle,
}: {
  items: readonly StrowalletUserWallet[];
  onChanged: (wallet: StrowalletUserWallet) => void;
  selectedTitle: string;
}) {
  const entries: WalletItem[] = items.map((wallet) => ({ title: wallet.currency.code, wallet }));
  return (
    <div data-testid="from-wallet">
      <div className={styles.walletLabel}>
        <TitleHeading4Widget text="From Wallet" fontWeight={600} />
      </div>
      <div className={styles.walletBox}>
        <CustomDropDown
          hint={selectedTitle}
          items={entries}
          onChanged={(entry) => {
            onChanged(entry.wallet);
          }}
        />
      </div>
    </div>
  );
}

/** The placeholder card at the top of the purchase form, on the operator's card design. */
export const StrowalletFlipCardWidget = observer(function StrowalletFlipCardWidget() {
  const info = strowalletCards().strowalletCardModel?.data.card_basic_info;
  return (
    <DashboardCardWidget
      cardNumber="xxxx xxxx xxxx xxxx"
      expiry="xx/xx"
      amount="xx"
      validDate="xx"
      cvv="xxx"
      logo={info?.site_logo ?? ''}
      showLogo={info !== undefined && info.site_logo !== ''}
      balanceLabel="cardHolder"
      {...(info && info.card_bg !== '' ? { background: info.card_bg } : {})}
    />
  );
});

/**
 * A side note of the service's (an asterisk and words in brackets) set apart in its own
 * direction, so an Arabic line around it does not mirror its brackets or move its asterisk.
 * It goes to labels that take a text, hence the isolate marks rather than an element.
 */
export function sideNoteText(note: string): string {
  return note === '' ? '' : `\u2068${note}\u2069`;
}

/** The hint of a server-defined input: "enter" and the field's label. */
export function enterHint(label: string): string {
  return `${tr('enter')} ${label}`;
}
