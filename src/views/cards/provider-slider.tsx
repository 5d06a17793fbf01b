import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { tr } from '../../language/language-controller.ts';
import { CardCarousel, CarouselDots } from '../../widgets/card-carousel.tsx';
import {
  DashboardCardWidget,
  type DashboardCardWidgetProps,
} from '../dashboard/widgets/dashboard-card-widget.tsx';

/** What a carousel needs of a provider's card controller. */
export interface SelectableCards {
  readonly cardId: string;
  setCardId(id: string): void;
}

export interface ProviderSliderProps {
  cards: readonly { id: string; face: DashboardCardWidgetProps }[];
  controller: SelectableCards;
  dashboard: DashBoardController;
  activeDot: string;
  inactiveDot: string;
}

/**
 * A provider's card carousel. It opens on the selected card and keeps the shared carousel
 * position on it, so the card on screen is the one the card actions use; a page change
 * selects that page's card.
 */
export const ProviderSlider = observer(function ProviderSlider({
  cards,
  controller,
  dashboard,
  activeDot,
  inactiveDot,
}: ProviderSliderProps) {
  const selected = Math.max(
    0,
    cards.findIndex((card) => card.id === controller.cardId),
  );
  const [startIndex] = useState(selected);

  useEffect(() => {
    // The shared position belongs to whichever carousel is on show: it follows this one's card.
    if (dashboard.carouselIndex !== selected) dashboard.setCarouselIndex(selected);
  }, [dashboard, selected]);

  const onPageChanged = useCallback(
    (index: number) => {
      const card = cards[index];
      dashboard.setCarouselIndex(index);
      if (card) controller.setCardId(card.id);
    },
    [cards, controller, dashboard],
  );

  const index = dashboard.carouselIndexWithin(cards.length);
  return (
    <div>
      <CardCarousel
        pages={cards.map((card) => ({ key: card.id, page: <DashboardCardWidget {...card.face} /> }))}
        startIndex={startIndex}
        index={index}
        controller={dashboard.carouselController}
        onPageChanged={onPageChanged}
        label={tr('cardCarousel')}
      />
      <CarouselDots count={cards.length} index={index} activeColor={activeDot} inactiveColor={inactiveDot} />
    </div>
  );
});
