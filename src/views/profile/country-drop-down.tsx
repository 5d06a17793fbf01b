/*
 * Adapts CustomDropDown to a list of countries: each becomes an item titled with its name, and the
 * chosen item is unwrapped back to its Country for the caller. It keeps no selection itself. The
 * rest is styling, where the value and arrow colours follow the theme while the menu colours stay
 * the same in both.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../language/language-controller.ts';
import type { Country } from '../../backend/model/profile/profile-model.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { fontFamilies } from '../../utils/custom-style.ts';
import { cssDimension } from '../../utils/dimensions.ts';
import { isDarkTheme } from '../../utils/themes.ts';
import { faceBox } from '../account/widgets/option-face.ts';
import { CustomDropDown } from '../../widgets/custom-drop-down.tsx';

/** The country picker of the profile form: always shows `selectedValue`; a choice goes to `onChanged`. */
export const CountryDropDown = observer(function CountryDropDown({
  selectedValue,
  items,
  onChanged,
}: {
  /**
   * The name to show, owned by the caller: after a choice the caller must pass the new name back
   * in.
   */
  selectedValue: string;
  items: readonly Country[];
  onChanged: (country: Country) => void;
}) {
  const textColor = isDarkTheme() ? CustomColor.white : CustomColor.darkTextColor;
  return (
    <CustomDropDown
      hint={tr('country')}
      label={tr('country')}
      value={selectedValue}
      items={items.map((country) => ({ title: country.name, country }))}
      onChanged={(item) => {
        // The item carries its whole Country, so no search by name is needed, and two entries with
        // equal names would still be told apart.
        onChanged(item.country);
      }}
      look={{
        box: { ...faceBox, borderColor: CustomColor.mutedGreyColor },
        value: {
          fontFamily: fontFamilies.inter,
          fontSize: cssDimension('headingTextSize4'),
          fontWeight: 600,
          color: textColor,
        },
        arrowColor: isDarkTheme() ? CustomColor.white : CustomColor.mutedGreyColor,
        menu: { background: CustomColor.primaryColor },
        menuShare: 0.3,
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
