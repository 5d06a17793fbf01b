/*
 * Draws one row of the purchased-cards list from a single MyGiftCard: the picture on the left,
 * name and transaction id in the middle, the price at the end. The row does no loading and holds
 * no state. The picture address is passed on as received, and GiftCardPicture decides whether to
 * draw it or a placeholder. The price is the received total and currency joined by a space, such
 * as "25.00 USD".
 */
import { observer } from 'mobx-react-lite';
import type { MyGiftCard } from '../../backend/model/gift-card/my-gift-card-model.ts';
import { tr } from '../../language/language-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { CustomStyle } from '../../utils/custom-style.ts';
import { cssDimension } from '../../utils/dimensions.ts';
import { FittedFigure } from '../../widgets/fitted-figure.tsx';
import { LatinValue } from '../../widgets/figure.tsx';
import { TitleHeading2Widget } from '../../widgets/title-heading2-widget.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import { GiftCardPicture } from './widgets/gift-card-picture.tsx';
import styles from './gift-card-screen.module.css';

/**
 * Shared by the name, the transaction line and the price, so one change here recolours all three.
 */
const gold = CustomColor.goldColor;

/** One bought gift card: its picture, name, transaction id and what was paid. */
export const GiftCardLog = observer(function GiftCardLog({ card }: { card: MyGiftCard }) {
  // Given to the transaction line after the spread text style, so it overrides that style's own
  // font size.
  const smallText = cssDimension('headingTextSize5', 0.85);
  return (
    <div className={styles.log}>
      {/* The list draws only the rows in view (and a few beside them): each picture is wanted now. */}
      <GiftCardPicture
        address={card.card_image}
        fit="cover"
        style={{ borderRadius: 'var(--radius)' }}
        loading="eager"
      />
      <div className={styles.logMiddle}>
        <TitleHeading2Widget
          text={card.card_name}
          fontSize={cssDimension('headingTextSize3', 0.85)}
          color={gold}
          maxLines={1}
          overflow="ellipsis"
        />
        <span
          className={styles.logLine}
          style={{ ...CustomStyle.darkHeading5TextStyle, fontSize: smallText, color: gold }}
        >
          {`${tr('appltrxid')}: `}
          <LatinValue>{card.trx_id}</LatinValue>
        </span>
      </div>
      <FittedFigure>
        <TitleHeading4Widget
          text={`${card.card_total_price} ${card.wallet_currency}`}
          fontSize={cssDimension('headingTextSize4')}
          color={gold}
          maxLines={1}
          overflow="ellipsis"
        />
      </FittedFigure>
    </div>
  );
});
