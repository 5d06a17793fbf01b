import { observer } from 'mobx-react-lite';
import type { WithdrawCurrency } from '../../../backend/model/money-out/withdraw-info-model.ts';
import { CustomDropDown } from '../../../widgets/custom-drop-down.tsx';

export interface WithdrawMethodDropDownProps {
  /** The face: always the controller's name, never a choice of the drop-down's own. */
  selectedMethod: string;
  currencyList: readonly WithdrawCurrency[];
  onChanged: (currency: WithdrawCurrency) => void;
}

/** The withdraw method currencies, by name, in answer order. */
export const WithdrawMethodDropDown = observer(function WithdrawMethodDropDown({
  selectedMethod,
  currencyList,
  onChanged,
}: WithdrawMethodDropDownProps) {
  const items = currencyList.map((currency) => ({ title: currency.name, currency }));
  return (
    <CustomDropDown
      hint={selectedMethod}
      items={items}
      onChanged={(item) => {
        onChanged(item.currency);
      }}
    />
  );
});
