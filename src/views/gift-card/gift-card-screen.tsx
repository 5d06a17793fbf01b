/*
 * Shows the bought gift cards as a virtual list that can be pulled to refresh, with a round button
 * that opens the catalogue. All data and flags come from GiftCardController; pulling and the retry
 * button both run the same refresh. A loader replaces the list while isLoading is true, but the
 * add button stays usable throughout.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import type { MyGiftCard } from '../../backend/model/gift-card/my-gift-card-model.ts';
import { GiftCardController } from '../../controller/gift-card/gift-card-controller.ts';
import { tr } from '../../language/language-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../widgets/app-bar-widget.tsx';
import { CustomTextButton } from '../../widgets/custom-text-button.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import { VirtualList } from '../../widgets/virtual-list.tsx';
import { GiftCardLog } from './gift-card-log.tsx';
import { PullToRefresh } from './widgets/pull-to-refresh.tsx';
import styles from './gift-card-screen.module.css';

const logEstimate = 80;
/**
 * The index keeps keys distinct when two entries share a transaction id. The price is that a key
 * follows the position: GC1001 in first place is "GC1001-0", and becomes "GC1001-1" once another
 * card is listed before it.
 */
const logKey = (card: MyGiftCard, index: number) => `${card.trx_id}-${String(index)}`;
/**
 * Defined outside the component so the list gets the same function on each render.
 */
const drawLog = (card: MyGiftCard) => <GiftCardLog card={card} />;

/** The gift cards the customer has bought, and the way into the catalogue. */
export const GiftCardScreen = observer(function GiftCardScreen() {
  const controller = registry.find(GiftCardController);
  const refresh = () => {
    // Not awaited: the screen follows the outcome through the controller's observable flags.
    void controller.getMyCardInfoApi();
  };
  // The alert needs both a failed load and no model at all. A refresh that fails after an earlier
  // success therefore leaves the old list in place without an alert.
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title="applgiftcard" />
          {controller.isLoading ? (
            <CustomLoadingAPI color={CustomColor.primaryColor} />
          ) : (
            <PullToRefresh className={styles.list} onRefresh={refresh}>
              {controller.loadFailed && controller.myGiftCardModel === undefined ? (
                <div className={styles.failed} role="alert">
                  <TitleHeading4Widget text="giftCardsLoadFailed" textAlign="center" />
                  <CustomTextButton text={tr('tryAgain')} onPressed={refresh} />
                </div>
              ) : null}
              <div className={styles.logs}>
                <VirtualList
                  items={controller.giftCards}
                  itemKey={logKey}
                  renderItem={drawLog}
                  estimateSize={logEstimate}
                  aria-label={tr('applgiftcard')}
                />
              </div>
            </PullToRefresh>
          )}
          <button
            type="button"
            className={styles.add}
            aria-label={tr('addGiftCard')}
            onClick={() => {
              navigation.push('/allGiftCardScreen');
            }}
          >
            <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
              <path d="M12 5v14M5 12h14" stroke={CustomColor.white} strokeWidth="2.6" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      }
    />
  );
});
