import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { CustomColor } from '../../utils/custom-color.ts';
import { TransactionWidget } from '../../widgets/bottom-navbar/transaction-widget.tsx';
import { PullToRefresh } from '../../widgets/pull-to-refresh.tsx';
import { TitleHeading1Widget } from '../../widgets/title-heading1-widget.tsx';
import styles from './flutterwave/flutter-card.module.css';
import { LoadFailedPanel } from '../../widgets/load-failed-panel.tsx';
import { VirtualList } from '../../widgets/virtual-list.tsx';

export interface CardHistoryRow {
  key: string;
  title: string;
  subTitle: string;
  amount: string;
  day: string;
  month: string;
}

const rowEstimate = 72;
const rowGap = { paddingBottom: 'calc(var(--height-size) * 0.8)' };
const rowKey = (row: CardHistoryRow) => row.key;
const drawRow = ({ key: _key, ...row }: CardHistoryRow) => <TransactionWidget {...row} />;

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
  return <CardHistoryRows rows={rows} onRefresh={source.reload} testId="card-transactions" />;
});

/** A card's transaction rows under a pull to refresh; only the rows in view are built. */
export function CardHistoryRows({
  rows,
  onRefresh,
  testId,
}: {
  rows: readonly CardHistoryRow[];
  onRefresh: () => void;
  testId: string;
}) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div className={styles.rows}>
        <VirtualList
          items={rows}
          itemKey={rowKey}
          renderItem={drawRow}
          estimateSize={rowEstimate}
          itemStyle={rowGap}
          data-testid={testId}
        />
      </div>
    </PullToRefresh>
  );
}
