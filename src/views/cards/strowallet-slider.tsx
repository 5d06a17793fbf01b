/*
 * Draws the user's Strowallet cards as a slider with an owned/allowed counter underneath. The card
 * list, the background and the limit are read from the shared card controller's list answer, and
 * every card is mapped to the face that the provider slider draws. While there is no answer, or
 * the list is empty, one masked placeholder card takes the slider's place. Both outcomes use the
 * same counter and the same background.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../framework/registry.ts';
import { VirtualStrowalletCardController } from '../../controller/cards/virtual-strowallet-card-controller.ts';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { CustomColor, withOpacity } from '../../utils/custom-color.ts';
import { fontFamilies } from '../../utils/custom-style.ts';
import { groupCardNumber, textForm } from '../../utils/number-text.ts';
import { CustomTitleHeadingWidget } from '../../widgets/custom-title-heading-widget.tsx';
import { DashboardCardWidget } from '../dashboard/widgets/dashboard-card-widget.tsx';
import { ProviderSlider } from './provider-slider.tsx';

/** The Strowallet card carousel with its card counter. */
export const StrowalletSlider = observer(function StrowalletSlider({
  counterColor = CustomColor.white,
  dotColor = CustomColor.white,
}: {
  /** The counter line's colour; white on the card page's coloured box. */
  counterColor?: string;
  /** The dots' colour (the others at 30 %); white on the card page's coloured box. */
  dotColor?: string;
}) {
  const counterStyle = {
    fontFamily: fontFamilies.inter,
    fontSize: 'var(--heading-text-size6)',
    color: counterColor,
  } as const;
  const controller = registry.find(VirtualStrowalletCardController);
  const data = controller.strowalletCardModel?.data;
  const cards = data?.myCards ?? [];
  // An empty string stands for "no background given", both when the answer is absent and when it
  // names none.
  const background = data?.card_basic_info.card_bg ?? '';
  // Two cards with a limit of 3 read "2/3"; before the answer arrives the line reads "0/0". The
  // fixed left-to-right direction keeps the two figures in that order on a right-to-left page.
  const counter = (
    <div style={{ display: 'flex', gap: 6, justifyContent: 'center', paddingBlock: 4 }}>
      <CustomTitleHeadingWidget text="myCard" style={counterStyle} />
      <span style={counterStyle} dir="ltr">
        {`${String(cards.length)}/${String(data?.card_basic_info.card_create_limit ?? 0)}`}
      </span>
    </div>
  );
  // Spreading an empty object leaves the prop out altogether instead of handing the card an empty
  // background.
  const withBackground = background === '' ? {} : { background };
  if (cards.length === 0) {
    return (
      <div>
        <DashboardCardWidget
          cardNumber="xxxx xxxx xxxx xxxx"
          expiry="xx/xx"
          amount="xx"
          validDate="xx"
          cvv="xxx"
          logo=""
          showLogo={false}
          {...withBackground}
        />
        {counter}
      </div>
    );
  }
  return (
    <div>
      <ProviderSlider
        controller={controller}
        dashboard={registry.find(DashBoardController)}
        activeDot={dotColor}
        inactiveDot={withOpacity(dotColor, 0.3)}
        cards={cards.map((card) => ({
          id: card.card_id,
          face: {
            cardNumber: groupCardNumber(card.card_number),
            expiry: card.expiry,
            amount: textForm(card.balance),
            validDate: card.expiry,
            cvv: card.cvv,
            logo: card.site_logo,
            showLogo: true,
            ...withBackground,
          },
        }))}
      />
      {counter}
    </div>
  );
});
