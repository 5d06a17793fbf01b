/*
 * Draws the gift-card catalogue: a country filter above a scrolling grid of product tiles. Scroll
 * positions, the chosen country, taps and retries all go to the controller, and the observers here
 * draw again from its state. Loading the list replaces the whole scroller with a loader, while
 * loading more only adds one beneath it, so the grid stays mounted and keeps its scroll position
 * as products are appended.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../framework/registry.ts';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import type { GiftCardProduct } from '../../backend/model/gift-card/gift-card-list-model.ts';
import { AllGiftCardController } from '../../controller/gift-card/all-gift-card-controller.ts';
import { tr } from '../../language/language-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { CustomStyle } from '../../utils/custom-style.ts';
import { cssDimension } from '../../utils/dimensions.ts';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { isDarkTheme } from '../../utils/themes.ts';
import { verticalSpace } from '../../utils/spacing.tsx';
import { AppBarWidget } from '../../widgets/app-bar-widget.tsx';
import { CustomDropDown } from '../../widgets/custom-drop-down.tsx';
import { CustomTextButton } from '../../widgets/custom-text-button.tsx';
import { drawLabel } from '../../widgets/label-text.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import { GiftCardPicture } from './widgets/gift-card-picture.tsx';
import { firstScreenfulTiles } from './widgets/web-address.ts';
import styles from './all-gift-card-screen.module.css';

/**
 * Made once for all tiles, so no tile builds its own style object at each draw.
 */
const pictureStyle = { height: cssDimension('heightSize', 5), width: '100%' };

/**
 * A tile draws again only when its own product or place changes: a page appended below leaves
 * the tiles above untouched. It is one observer drawing its name flat (the heading-4 look),
 * since a page draws them by the score.
 */
const ProductTile = observer(function ProductTile({
  product,
  index,
  onTap,
}: {
  product: GiftCardProduct;
  /**
   * Place in the whole list, counted from 0 across pages. It is handed back on a tap and also
   * decides how the picture loads: with a first screenful of 21 tiles, places 0 to 20 load eagerly
   * and those from 21 on lazily.
   */
  index: number;
  /**
   * Must keep its identity between draws of the grid, or the tile's props would differ each time
   * and the tile would draw again.
   */
  onTap: (index: number) => void;
}) {
  const dark = isDarkTheme();
  return (
    <li className={styles.cell}>
      <button
        type="button"
        className={styles.tile}
        onClick={() => {
          onTap(index);
        }}
      >
        <GiftCardPicture
          address={product.logoUrls[0]}
          fit="contain"
          style={pictureStyle}
          loading={index < firstScreenfulTiles ? 'eager' : 'lazy'}
        />
        {drawLabel({
          text: product.productName,
          style: {
            ...(dark ? CustomStyle.darkHeading4TextStyle : CustomStyle.lightHeading4TextStyle),
            color: dark ? CustomColor.white : CustomColor.black,
          },
          textAlign: 'center',
          maxLines: 1,
          overflow: 'ellipsis',
          className: styles.name,
          flat: true,
        })}
      </button>
    </li>
  );
});

/** The grid of every product received so far. */
const ProductGrid = observer(function ProductGrid({ controller }: { controller: AllGiftCardController }) {
  // `observer` also memoises a component on its props, so a handler made anew at each draw would
  // make every tile draw again whenever a page arrives. This one changes only with the controller.
  const select = useCallback(
    (index: number) => {
      // The index points into `giftCardList` in the order drawn, so the grid must not sort or
      // filter the list before mapping it.
      controller.selectProduct(index);
    },
    [controller],
  );
  // A key joins the product id and its place, so a product that comes twice still gets two
  // distinct keys: id 7 at places 0 and 4 gives "7-0" and "7-4". Appending leaves the earlier keys
  // alone, whereas putting products in front would change them all and mount the tiles anew.
  return (
    <ul className={styles.grid} aria-label={tr('applgiftcards')}>
      {controller.giftCardList.map((product, index) => (
        <ProductTile
          key={`${String(product.productId)}-${String(index)}`}
          product={product}
          index={index}
          onTap={select}
        />
      ))}
    </ul>
  );
});

/** The catalogue, page by page, with the country filter above it. */
export const AllGiftCardScreen = observer(function AllGiftCardScreen() {
  // The controller has to be registered before this renders; the route's setup does that.
  const controller = registry.find(AllGiftCardController);
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title="applgiftcards" />
          <div className={styles.body}>
            <CustomDropDown
              hint={controller.selectedCountry}
              items={controller.countryList}
              onChanged={(country) => {
                controller.selectCountry(country);
              }}
            />
            {verticalSpace(cssDimension('heightSize', 1.5))}
            {controller.isLoading ? (
              <CustomLoadingAPI color={CustomColor.primaryColor} />
            ) : (
              <div
                className={styles.scroller}
                onScroll={(event) => {
                  const grid = event.currentTarget;
                  // The second argument is the furthest the grid can scroll: content 2000 high in
                  // a box of 600 gives 1400. The controller gets both figures and decides from
                  // them, so nothing here needs to know when another page is due.
                  controller.scrollListener(grid.scrollTop, grid.scrollHeight - grid.clientHeight);
                }}
              >
                {controller.loadFailed ? (
                  <div className={styles.failed} role="alert">
                    <TitleHeading4Widget text="catalogueLoadFailed" textAlign="center" />
                    <CustomTextButton
                      text={tr('tryAgain')}
                      onPressed={() => {
                        // Loads the list from its first page again. The failure message stands
                        // above the grid and does not replace it, so any products the controller
                        // still holds remain on show.
                        void controller.giftCardListModelProcess();
                      }}
                    />
                  </div>
                ) : null}
                <ProductGrid controller={controller} />
              </div>
            )}
            {controller.isMoreLoading ? (
              <div className={styles.more}>
                <CustomLoadingAPI color={CustomColor.primaryColor} />
              </div>
            ) : null}
            {verticalSpace(cssDimension('heightSize', 1.5))}
          </div>
        </div>
      }
    />
  );
});
