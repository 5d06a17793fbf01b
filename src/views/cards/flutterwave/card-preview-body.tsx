import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cardPreview } from '../../../controller/cards/card-preview.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { CustomColor } from '../../../utils/custom-color.ts';
import { remainingBalanceController } from '../../../controller/dashboard/remaining-balance-controller.ts';
import { ltrIsolate } from '../../../utils/format-amount.ts';
import { previewAmount } from '../../../widgets/preview-amount.tsx';
import { amountInformationWidget } from './amount-information.tsx';
import { createCardController } from './flutter-pages.ts';
import styles from './flutter-card.module.css';
import { LoadFailedPanel } from '../../../widgets/load-failed-panel.tsx';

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
    model &&
    cardPreview(amountText, model.data.cardCharge, model.data.base_curr, {
      leadingBlank,
      precision: remainingBalanceController().dashBoardController.walletPrecision,
    });
  if (!model || !texts) {
    return (
      <LoadFailedPanel
        {...(model ? { text: 'plzEnterValidAmount' } : { onRetry: () => void charges.getCardChargesData() })}
      />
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
