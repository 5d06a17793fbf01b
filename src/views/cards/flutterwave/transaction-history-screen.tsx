/*
 * Shows the card transactions held by the registered history controller. The observer body maps
 * the controller's model to display rows on each render, so a new model or a changed loading flag
 * redraws the list, and a reload goes back through the same controller.
 */
import { observer } from 'mobx-react-lite';
import { TransactionHistoryController } from '../../../controller/cards/transaction-history-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { transactionDate } from '../../../utils/transaction-date.ts';
import { CardHistoryList } from '../card-history-list.tsx';
import { CardPage } from '../card-page.tsx';
import { tr } from '../../../language/language-controller.ts';

const HistoryBody = observer(function HistoryBody({
  controller,
}: {
  controller: TransactionHistoryController;
}) {
  // Stays undefined until a model is in, which keeps "not loaded" apart from an empty history.
  const rows = controller.cardTransactionsModel?.data.cardTransactions.map((row) => ({
    key: String(row.trx),
    title: `${tr('Trx')} ${String(row.trx)}`,
    subTitle: row.status,
    amount: row.amount,
    ...transactionDate(row.date),
  }));
  return (
    <CardHistoryList
      source={{
        isLoading: controller.isLoading,
        reload: () => void controller.getCardTransactionHistory(),
      }}
      rows={rows}
    />
  );
});

export function TransactionHistoryScreen() {
  return (
    <CardPage title="transactionHistory" scrolls={false}>
      <HistoryBody controller={registry.find(TransactionHistoryController)} />
    </CardPage>
  );
}
