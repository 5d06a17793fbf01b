/*
 * Draws a bank card that can be turned: number, expiry and amount on the front, valid-through date
 * and CVV on the back. The caller supplies the texts, while the artwork comes from the props, from
 * the design kept in LocalStorage or from a bundled asset, in that order. Both sides are built on
 * each render and handed to FlipCard. PlaceholderCardFace sends dummy values through the same
 * component, so an empty section keeps the same layout.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { LocalStorage } from '../../../backend/local-storage/local-storage.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { fontFamilies, type TextStyle } from '../../../utils/custom-style.ts';
import { tr } from '../../../language/language-controller.ts';
import { groupCardNumber } from '../../../utils/number-text.ts';
import { assetUrl } from '../../../widgets/custom-image-widget.tsx';
import { CustomTitleHeadingWidget } from '../../../widgets/custom-title-heading-widget.tsx';
import { Figure } from '../../../widgets/figure.tsx';
import { FlipCard } from '../../../widgets/flip-card.tsx';
import styles from './dashboard-card-widget.module.css';
import { PrivacyScreenHold } from '../../../platform/privacy-screen-hold.tsx';
import { labelText } from '../../../widgets/label-text.tsx';

export interface DashboardCardWidgetProps {
  /**
   * May contain whitespace: it is stripped before groupCardNumber sets the groups, so spaced and
   * unspaced numbers come out alike.
   */
  cardNumber: string;
  expiry: string;
  /**
   * Shown as given, without formatting, so it need not be money: the Stripe carousel puts the
   * holder's name here and sets balanceLabel to match.
   */
  amount: string;
  /**
   * Appears on the back only; the front uses expiry. A caller with a single date passes it in
   * both.
   */
  validDate: string;
  cvv: string;
  /** A network image address, drawn tinted white. */
  logo: string;
  /** Translation key under the amount; "availabeBlance" when none is given. */
  balanceLabel?: string;
  showLogo: boolean;
  /** The face's background; the card asset when none is given. */
  background?: string;
}

const captionStyle: TextStyle = {
  fontFamily: fontFamilies.inter,
  fontSize: 'var(--heading-text-size6)',
  color: withOpacity(CustomColor.white, 0.6),
};

/** The height of a card face: a quarter of the screen. */
export const cardFaceHeight = 'calc(var(--h) * 203px)';

/**
 * Double quotes and backslashes are dropped because either could end or alter the quoted CSS
 * string. For example, a"b.png becomes url("ab.png").
 */
const url = (address: string) => `url("${address.replace(/["\\]/g, '')}")`;

/** The two-sided card face of the home's card section. */
export const DashboardCardWidget = observer(function DashboardCardWidget(props: DashboardCardWidgetProps) {
  // An empty string stands for "no design saved", which is why the checks below compare with ''
  // and do not use ??.
  const virtualImage = LocalStorage.getVirtualImage();
  // The operator's card design, saved by the card list loads; the card asset without one.
  const frontStyle: CSSProperties = {
    backgroundImage: url(
      props.background ?? (virtualImage === '' ? assetUrl('assets/card/cards.svg') : virtualImage),
    ),
  };
  // The background prop affects the front only. Without a saved design the back gets no inline
  // image and keeps what its CSS class gives it.
  const backStyle: CSSProperties = virtualImage === '' ? {} : { backgroundImage: url(virtualImage) };
  // Used as a mask, the logo lends only its shape and the element's own background gives the
  // colour, so the image's original colours are lost.
  const mask = url(props.logo);
  const front = (
    <div className={styles.front} style={frontStyle}>
      <div className={styles.logoRow}>
        {props.showLogo ? (
          <span
            className={styles.logo}
            style={{ maskImage: mask, WebkitMaskImage: mask }}
            aria-hidden="true"
          />
        ) : null}
      </div>
      <span className={styles.number} data-testid="card-number">
        <Figure>{groupCardNumber(props.cardNumber.replace(/\s+/gu, ''))}</Figure>
      </span>
      <div className={styles.row}>
        <div className={styles.column}>
          <Figure className={styles.figure}>{props.expiry}</Figure>
          <CustomTitleHeadingWidget text="expiryDate" style={captionStyle} />
        </div>
        <div className={`${styles.column} ${styles.end}`}>
          <Figure className={styles.figure}>{props.amount}</Figure>
          <CustomTitleHeadingWidget
            text={props.balanceLabel ?? 'availabeBlance'}
            style={captionStyle}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
      </div>
    </div>
  );
  const back = (
    <div className={styles.back} style={backStyle}>
      <span className={styles.valid}>
        {labelText('validThru')} <Figure>{props.validDate}</Figure>
      </span>
      <span className={styles.cvv} data-testid="card-cvv">
        <Figure>{props.cvv}</Figure>
      </span>
    </div>
  );
  // unmountHiddenSide asks FlipCard to keep the side turned away out of the tree, so the CVV is
  // not in the document while the front is showing. PrivacyScreenHold is mounted for as long as
  // the card is.
  return (
    <>
      <PrivacyScreenHold />
      <FlipCard front={front} back={back} height={cardFaceHeight} label={tr('turnCard')} unmountHiddenSide />
    </>
  );
});

/** The face shown while a provider has no card. */
export function PlaceholderCardFace({ balanceLabel }: { balanceLabel?: string }) {
  // showLogo is false, so the logo path is never drawn. balanceLabel is spread in only when given,
  // which leaves the prop absent instead of explicitly undefined.
  return (
    <DashboardCardWidget
      cardNumber="xxxx xxxx xxxx xxxx"
      expiry="xx/xx"
      amount="xx"
      validDate="xx"
      cvv="xxx"
      logo="assets/logo/app_launcher.png"
      showLogo={false}
      {...(balanceLabel !== undefined && { balanceLabel })}
    />
  );
}
