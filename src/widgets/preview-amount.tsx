/*
 * Draws a centred banner in the primary colour, with an amount in large type over a caption. It
 * keeps no state and formats nothing: the string given to `previewAmount` is what appears.
 */
import type { ReactElement } from 'react';
import { CustomColor } from '../utils/custom-color.ts';
import { CustomStyle } from '../utils/custom-style.ts';
import { cssDimension } from '../utils/dimensions.ts';
import { CustomTitleHeadingWidget } from './custom-title-heading-widget.tsx';
import { FittedFigure } from './fitted-figure.tsx';
import { TitleHeading4Widget } from './title-heading4-widget.tsx';

/**
 * The shared heading style is spread first, so the size, weight and colour listed after it win;
 * moving the spread to the end would undo them.
 */
function PreviewAmountBanner({ amount }: { amount: string }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        background: CustomColor.primaryColor,
        borderRadius: cssDimension('radius', 1.5),
        paddingBlock: cssDimension('paddingSize', 1.7),
        marginBlock: cssDimension('marginSizeVertical', 0.2),
      }}
    >
      <FittedFigure>
        <CustomTitleHeadingWidget
          text={amount}
          textAlign="center"
          maxLines={1}
          overflow="ellipsis"
          style={{
            ...CustomStyle.lightHeading1TextStyle,
            fontSize: cssDimension('headingTextSize4', 2),
            fontWeight: 800,
            color: CustomColor.white,
          }}
        />
      </FittedFigure>
      {/* White at 60 % on the primary colour (2.6:1) could not be read. */}
      <TitleHeading4Widget text="enteredAmount" textAlign="center" color={CustomColor.white} />
    </div>
  );
}

/** The entered-amount banner: the amount text as passed (isolated, one line), over "enteredAmount". */
export function previewAmount(amount: string): ReactElement {
  // Only creates the element; the banner renders when React mounts it, so this may be called
  // outside a render.
  return <PreviewAmountBanner amount={amount} />;
}

/**
 * The same function again as a member of an object, so both ways of calling it give the same
 * banner.
 */
export const PreviewAmount = { previewAmount };
