/*
 * Turns the loaded Flutterwave cards into faces for the shared carousel, mapping each card's
 * fields to what a face takes. Without a model, or with an empty card list, a placeholder face
 * stands in, so the carousel mounts only with at least one card.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../framework/registry.ts';
import { FlutterWaveCardController } from '../../controller/cards/flutter-wave-card-controller.ts';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { CustomColor, withOpacity } from '../../utils/custom-color.ts';
import { defaultNumberText } from '../../utils/number-text.ts';
import { PlaceholderCardFace } from '../dashboard/widgets/dashboard-card-widget.tsx';
import { ProviderSlider } from './provider-slider.tsx';

/** The Flutterwave card carousel; its dots are white unless a page behind them is light. */
export const FlutterWaveSlider = observer(function FlutterWaveSlider({
  dotColor = CustomColor.white,
}: {
  dotColor?: string;
}) {
  // Looked up here, not created: the provider's hub and page helpers put the controller in the
  // registry.
  const controller = registry.find(FlutterWaveCardController);
  // A model that has not arrived gives undefined, which becomes an empty list and so takes the
  // same path as a customer with no cards.
  const cards = controller.myCardModel?.data.myCards ?? [];
  if (cards.length === 0) return <PlaceholderCardFace />;
  return (
    <ProviderSlider
      controller={controller}
      dashboard={registry.find(DashBoardController)}
      activeDot={dotColor}
      inactiveDot={withOpacity(dotColor, 0.3)}
      cards={cards.map((card) => ({
        id: card.card_id,
        face: {
          cardNumber: card.card_pan,
          expiry: card.expiration,
          amount: defaultNumberText(card.amount),
          validDate: card.expiration,
          cvv: card.cvv,
          logo: card.site_logo,
          showLogo: true,
        },
      }))}
    />
  );
});
