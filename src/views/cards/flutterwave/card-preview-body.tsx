import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cardPreview } from '../../../controller/cards/card-preview.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { CustomColor } from '../../../utils/custom-color.ts';
import { ltrIsolate } from '../../../utils/format-amount.ts';
import { previewAmount } from '../../../widgets/preview-amount.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { amountInformationWidget } from './amount-information.tsx';
import { createCardController } from './flutter-pages.ts';
import styles from './flutter-card.module.css';

/**
 * What both card previews show: the entered amount and its figures under the charges
 * answer, then the caller's confirm area. Without charges, or with an amount that is no
 * number, it says so and offers nothing to confirm.
 */
export const CardPreviewBody = observer(function CardPreviewBody({
  amountText,
  leadingBlank,
  confirm,
}: {
  amountText: string;
  leadingBlank: boolean;
  confirm: ReactNode;
}) {
  const charges = createCardController();
  if (charges.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  const model = charges.cardChargesModel;
  const texts =
    model && cardPreview(amountText, model.data.cardCharge, model.data.base_curr, { leadingBlank });
  if (!model || !texts) {
    return (
      <div className={styles.center} style={{ flexDirection: 'column', gap: 12 }} role="alert">
        <TitleHeading4Widget
          text={model ? 'plzEnterValidAmount' : 'somethingWentWrong'}
          textAlign="center"
          color={CustomColor.mutedGreyColor}
        />
        {model ? null : (
          <PrimaryButton title="tryAgain" onPressed={() => void charges.getCardChargesData()} />
        )}
      </div>
    );
  }
  return (
    <div className={styles.list}>
      {previewAmount(ltrIsolate(`${amountText} ${model.data.base_curr}`))}
      {amountInformationWidget(texts)}
      <div className={styles.buttonArea}>{confirm}</div>
    </div>
  );
});
