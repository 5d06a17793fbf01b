import { observer } from 'mobx-react-lite';
import { tr } from '../../language/language-controller.ts';
import type { Country } from '../../backend/model/profile/profile-model.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { fontFamilies } from '../../utils/custom-style.ts';
import { cssDimension } from '../../utils/dimensions.ts';
import { isDarkTheme } from '../../utils/themes.ts';
import { OptionDropDown } from '../account/widgets/option-menu.tsx';

/** The country picker of the profile form: always shows `selectedValue`; a choice goes to `onChanged`. */
export const CountryDropDown = observer(function CountryDropDown({
  selectedValue,
  items,
  onChanged,
}: {
  selectedValue: string;
  items: readonly Country[];
  onChanged: (country: Country) => void;
}) {
  const textColor = isDarkTheme() ? CustomColor.white : CustomColor.darkTextColor;
  return (
    <OptionDropDown
      value={selectedValue}
      label={tr('country')}
      options={items.map((country) => country.name)}
      onChoose={(index) => {
        const country = items[index];
        if (country) onChanged(country);
      }}
      box={{ borderColor: CustomColor.mutedGreyColor }}
      valueStyle={{
        fontFamily: fontFamilies.inter,
        fontSize: cssDimension('headingTextSize4'),
        fontWeight: 600,
        color: textColor,
      }}
      arrowColor={isDarkTheme() ? CustomColor.white : CustomColor.mutedGreyColor}
      look={{
        background: CustomColor.primaryColor,
        maxHeight: cssDimension('heightSize', 350 / 12),
        item: {
          fontFamily: fontFamilies.inter,
          fontSize: cssDimension('headingTextSize3'),
          fontWeight: 700,
          color: CustomColor.white,
        },
      }}
    />
  );
});
