import { observer } from 'mobx-react-lite';
import { tr } from '../../../../language/language-controller.ts';
import type { AddMoneyCurrency } from '../../../../backend/model/add-money/add-money-info-model.ts';
import { CustomDropDown } from '../../../../widgets/custom-drop-down.tsx';

export interface DepositMethodDropDownProps {
  /** The face: the name of the currency last picked, or "Select Method". */
  selectedMethod: string;
  items: readonly AddMoneyCurrency[];
  onChanged: (currency: AddMoneyCurrency) => void;
}

/** The gateway currencies of adding money; its face is the controller's text, never a choice of its own. */
export const DepositMethodDropDown = observer(function DepositMethodDropDown({
  selectedMethod,
  items,
  onChanged,
}: DepositMethodDropDownProps) {
  // A name with a translation shows translated in the menu and on the face.
  const options = items.map((currency) => ({ title: tr(currency.name), currency }));
  return (
    <CustomDropDown
      hint={tr(selectedMethod)}
      items={options}
      onChanged={(item) => {
        onChanged(item.currency);
      }}
    />
  );
});
