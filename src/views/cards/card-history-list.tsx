import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { CustomColor } from '../../utils/custom-color.ts';
import { TransactionWidget } from '../../widgets/bottom-navbar/transaction-widget.tsx';
import { PullToRefresh } from '../../widgets/pull-to-refresh.tsx';
import { TitleHeading1Widget } from '../../widgets/title-heading1-widget.tsx';
import styles from './flutterwave/flutter-card.module.css';
import { LoadFailedPanel } from '../../widgets/load-failed-panel.tsx';

export interface CardHistoryRow {
  key: string;
  title: string;
  subTitle: string;
  amount: string;
  day: string;
  month: string;
}

/** What a card's transaction page follows: its loading state and the way to load again. */
export interface CardHistorySource {
  readonly isLoading: boolean;
  reload: () => void;
}

/**
 * A card's transactions: the busy indicator while they load, the failure with a retry when
 * nothing was ever loaded, "noRecordFound" for an empty list, else the rows under a pull to
 * refresh.
 */
export const CardHistoryList = observer(function CardHistoryList({
  source,
  rows,
}: {
  source: CardHistorySource;
  /** Nothing while no answer has been loaded. */
  rows: readonly CardHistoryRow[] | undefined;
}) {
  if (source.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  if (!rows) return <LoadFailedPanel onRetry={source.reload} />;
  if (rows.length === 0) {
    return (
      <div className={styles.center}>
        <TitleHeading1Widget text="noRecordFound" textAlign="center" color={CustomColor.primaryColor} />
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={source.reload}>
      <ul className={styles.rows} style={{ listStyle: 'none', margin: 0 }} data-testid="card-transactions">
        {rows.map(({ key, ...row }) => (
          <li key={key}>
            <TransactionWidget {...row} />
          </li>
        ))}
      </ul>
    </PullToRefresh>
  );
});
