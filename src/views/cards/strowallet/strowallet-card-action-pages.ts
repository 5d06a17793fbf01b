import { strowalletCards } from './strowallet-pages.ts';

/** The card a page opens for: the one on show when its tile was tapped. */
export const selectedStrowalletCard = (): string => strowalletCards().cardId;

/** The wallet currency that pays a funding: the one the purchase form chose, else "USD". */
