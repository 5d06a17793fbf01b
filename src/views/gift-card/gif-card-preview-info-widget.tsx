/*
 * Draws the order summary inside the preview card. On each render it gathers the typed texts, the
 * computed charges and the two precisions from registered controllers, hands them to previewRows,
 * and lays the returned rows out as a definition list. It keeps no state of its own. As an
 * observer it draws again when an observable value it read changes.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../framework/registry.ts';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import { AllGiftCardController } from '../../controller/gift-card/all-gift-card-controller.ts';
import { CreateGiftCardController } from '../../controller/gift-card/create-gift-card-controller.ts';
import { amountValue, previewRows } from '../../controller/gift-card/gift-card-purchase.ts';
import { RemainingBalanceController } from '../../controller/dashboard/remaining-balance-controller.ts';
import { tr } from '../../language/language-controller.ts';
import { CustomColor, withOpacity } from '../../utils/custom-color.ts';
import { CustomStyle } from '../../utils/custom-style.ts';
import { cssDimension } from '../../utils/dimensions.ts';
import { verticalSpace } from '../../utils/spacing.tsx';
import { Figure, LatinValue } from '../../widgets/figure.tsx';
import { TitleHeading3Widget } from '../../widgets/title-heading3-widget.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import styles from './gif-card-preview-screen.module.css';

/** Every value of the order as the form collected and computed it. */
export const GifCardPreviewInfoWidget = observer(function GifCardPreviewInfoWidget() {
  // Looked up, not created here, so the form's controller has to be registered before this widget
  // renders.
  const form = registry.find(CreateGiftCardController);
  // The catalogue lies beneath the form; opened any other way there is no product name to show.
  const productName = registry.isRegistered(AllGiftCardController)
    ? registry.find(AllGiftCardController).selectedProductName
    : '';
  // Needed only for the dashboard's walletPrecision; the preview route's setup calls
  // remainingBalanceController().
  const remaining = registry.find(RemainingBalanceController);
  // The names cross here: `precision` takes the dashboard's walletPrecision, while
  // `walletPrecision` takes the form's payingPrecision. The quantity goes in as typed text, but
  // the amount passes through amountValue first. A missing base currency becomes an empty string.
  const rows = previewRows({
    productName,
    receiverEmail: form.receiverEmailController.text,
    countryName: form.selectedCountry,
    phone: form.phoneNumberController.text,
    fromName: form.fromNameController.text,
    amount: amountValue(form.purchaseAmount),
    quantity: form.quantityController.text,
    unitCharge: form.unitCharge,
    totalCharge: form.totalCharge,
    exchangeRate: form.exchangeRate,
    walletCurrency: form.walletCurrency,
    transferFee: form.transferFee,
    totalPayable: form.totalPayable,
    precision: remaining.dashBoardController.walletPrecision,
    walletPrecision: form.payingPrecision,
    baseCurrency: LocalStorage.getBaseCurrency() ?? '',
  });
  // Each row's label is also its React key, so previewRows has to return distinct labels. The
  // spacer is skipped for index 0, which puts gaps between rows and none above the first.
  return (
    <section className={styles.card} aria-label={tr('amountInformation')}>
      <TitleHeading3Widget text="amountInformation" color={CustomColor.white} />
      <hr className={styles.divider} />
      <dl className={styles.rows}>
        {rows.map((row, index) => (
          <Fragment key={row.label}>
            {index > 0 ? verticalSpace(cssDimension('marginSizeVertical', 0.2)) : null}
            <div className={styles.row}>
              <dt>
                <TitleHeading4Widget
                  text={row.label}
                  fontSize={cssDimension('headingTextSize4')}
                  color={withOpacity(CustomColor.white, 0.4)}
                />
              </dt>
              {/* Typed and received values are shown exactly as they are, never looked up. */}
              <dd
                className={styles.value}
                style={{
                  ...CustomStyle.lightHeading4TextStyle,
                  fontWeight: 600,
                  color: withOpacity(CustomColor.white, 0.6),
                }}
              >
                {row.isAmount ? <Figure>{row.value}</Figure> : <LatinValue>{row.value}</LatinValue>}
              </dd>
            </div>
          </Fragment>
        ))}
      </dl>
    </section>
  );
});
