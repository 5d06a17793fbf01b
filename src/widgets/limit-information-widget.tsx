/*
 * Draws the limit card and supplies the text for a remaining amount. Fixed limits are drawn
 * straight from the props, while each remaining amount goes through a small observer that swaps
 * between figure and placeholder. The card hands the lookup on without reading its flag, so the
 * end of loading redraws those two boxes and not the whole card.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomColor, withOpacity } from '../utils/custom-color.ts';
import { cssDimension } from '../utils/dimensions.ts';
import { isDarkTheme } from '../utils/themes.ts';
import { FittedFigure } from './fitted-figure.tsx';
import { Shimmer } from './shimmer.tsx';
import { TitleHeading3Widget } from './title-heading3-widget.tsx';
import { TitleHeading5Widget } from './title-heading5-widget.tsx';
import styles from './limit-information-widget.module.css';

/** What the card follows while the remaining amounts are looked up (the shared remaining-limit lookup). */
export interface LimitLookupState {
  readonly isLoading: boolean;
}

/** A remaining figure: its text once the form's own lookup has answered, else a dash. */
export function remainingFigure(figures: { readonly isKnown: boolean }, text: () => string): string {
  // The text comes as a callback so that it is not built before the figures are known: with
  // isKnown false, text() is never called.
  return figures.isKnown ? text() : '\u2014';
}

export interface LimitInformationWidgetProps {
  /** Finished texts: each figure formatted with its precision and currency code; drawn isolated. */
  dailyLimit: string;
  monthlyLimit: string;
  remainingDailyLimit: string;
  remainingMonthlyLimit: string;
  /** Its rows show only when given (an empty text counts as given). */
  transactionLimit?: string;
  /**
   * Pass the observable object itself; a plain copy of its flag would leave the placeholders in
   * place after loading ends.
   */
  lookup: LimitLookupState;
}

/**
 * The flag is read here, inside its own observer, which is what ties the redraw to this box. The
 * card creates both elements up front, but only the one chosen is mounted. The wrapper stays
 * through the swap, so aria-busy changes on the same element.
 */
const Remaining = observer(function Remaining({
  lookup,
  figure,
  placeholder,
}: {
  lookup: LimitLookupState;
  figure: ReactNode;
  placeholder: ReactNode;
}) {
  return (
    <div className={styles.remaining} aria-busy={lookup.isLoading}>
      {lookup.isLoading ? placeholder : figure}
    </div>
  );
});

/** The limit card: daily and monthly limits with what remains of them, and an optional transaction limit. */
export const LimitInformationWidget = observer(function LimitInformationWidget(
  props: LimitInformationWidgetProps,
) {
  const dark = isDarkTheme();
  // Dark theme draws captions and figures in the same gold; light theme tells them apart by
  // opacity, full white for captions and half for figures.
  const captionColor = dark ? CustomColor.goldColor : CustomColor.white;
  const figureColor = dark ? CustomColor.goldColor : withOpacity(CustomColor.white, 0.5);
  const figureSize = `calc(${cssDimension('headingTextSize4')} - 1px)`;
  // A plain function and not a component, so its elements belong to the card's own render. The
  // text still passes through the heading's translation, which returns an amount unchanged because
  // no table holds it as a key.
  const figure = (text: string) => (
    <FittedFigure>
      <TitleHeading3Widget
        text={text}
        fontSize={figureSize}
        color={figureColor}
        maxLines={1}
        overflow="ellipsis"
      />
    </FittedFigure>
  );
  // Without a size the prop is left out altogether, so the heading keeps its own default; only the
  // remaining monthly caption passes one.
  const caption = (text: string, fontSize?: string) => (
    <TitleHeading5Widget text={text} color={captionColor} {...(fontSize !== undefined && { fontSize })} />
  );
  // The transaction rows test for undefined and not for truthiness: with '' the caption is still
  // drawn, above an empty figure.
  return (
    <section className={styles.panel}>
      <TitleHeading3Widget text="Limit information" color={captionColor} />
      <div aria-hidden="true" style={{ height: cssDimension('heightSize', 0.6) }} />
      <div className={styles.row}>
        <div className={`${styles.half} ${styles.start}`}>
          {caption('Daily Limit: ')}
          {figure(props.dailyLimit)}
        </div>
        <div className={`${styles.half} ${styles.end}`}>
          {caption('Remaining Daily Limit: ')}
          <Remaining
            lookup={props.lookup}
            figure={figure(props.remainingDailyLimit)}
            placeholder={<Shimmer height={16} />}
          />
        </div>
      </div>
      <div aria-hidden="true" style={{ height: cssDimension('heightSize', 0.7) }} />
      <div className={styles.row}>
        <div className={`${styles.half} ${styles.start}`}>
          {caption('Monthly Limit: ')}
          {figure(props.monthlyLimit)}
        </div>
        <div className={`${styles.half} ${styles.end}`}>
          {caption('Remaining Monthly Limit: ', `calc(${cssDimension('headingTextSize5')} - 1px)`)}
          <Remaining
            lookup={props.lookup}
            figure={figure(props.remainingMonthlyLimit)}
            placeholder={<Shimmer height={cssDimension('heightSize', 1.4)} />}
          />
        </div>
      </div>
      <div aria-hidden="true" style={{ height: cssDimension('heightSize', 0.6) }} />
      {props.transactionLimit !== undefined ? (
        <>
          <TitleHeading5Widget text="Transaction Limit" color={figureColor} />
          {figure(props.transactionLimit)}
        </>
      ) : null}
    </section>
  );
});
