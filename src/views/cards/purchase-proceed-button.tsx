import { checkedEntry, type CardAmountEntry } from '../../controller/cards/card-amount-entry.ts';
import { remainingBalanceController } from '../../controller/dashboard/remaining-balance-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { PrimaryButton } from '../../widgets/primary-button.tsx';

/**
 * "proceed" under a card purchase form: the typed amount must pass the shared amount check
 * within the limits the form shows (at the wallet precision) before the preview opens.
 */
export function PurchaseProceedButton({
  entry,
  onAccepted,
}: {
  /** Read at the tap: the form's typed amount and the limits it shows. */
  entry: () => CardAmountEntry;
  onAccepted: () => void;
}) {
  return (
    <div style={{ marginInline: 'calc(var(--margin-size-horizontal) * 0.8)' }}>
      <PrimaryButton
        title="proceed"
        buttonColor={CustomColor.primaryColor}
        onPressed={() => {
          const precision = remainingBalanceController().dashBoardController.walletPrecision;
          if (checkedEntry(entry(), precision)) onAccepted();
        }}
      />
    </div>
  );
}
