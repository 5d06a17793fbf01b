import { checkedAmount } from '../../controller/checked-amount.ts';
import { remainingBalanceController } from '../../controller/dashboard/remaining-balance-controller.ts';
import type { AmountLimits } from '../../utils/amount-check.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import type { TextFieldController } from '../../utils/text-field-controller.ts';
import { PrimaryButton } from '../../widgets/primary-button.tsx';

/**
 * "proceed" under a card purchase form: the typed amount must pass the shared amount check
 * within the limits the form shows (at the wallet precision) before the preview opens.
 */
export function PurchaseProceedButton({
  amount,
  limits,
  onAccepted,
}: {
  amount: TextFieldController;
  limits: () => AmountLimits;
  onAccepted: () => void;
}) {
  return (
    <div style={{ marginInline: 'calc(var(--margin-size-horizontal) * 0.8)' }}>
      <PrimaryButton
        title="proceed"
        buttonColor={CustomColor.primaryColor}
        onPressed={() => {
          const precision = remainingBalanceController().dashBoardController.walletPrecision;
          if (checkedAmount(amount.text, limits(), precision)) onAccepted();
        }}
      />
    </div>
  );
}
