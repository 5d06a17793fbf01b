/*
 * Lists a Stripe card's transactions from the controller that the route's setup registered. The
 * body turns each item of the model into a row, and the list gets its loading flag and its reload
 * from that same controller.
 */
import { observer } from 'mobx-react-lite';
import { StripeTransactionController } from '../../../controller/cards/stripe-transaction-controller.ts';
import { stripeTransactionRow } from '../../../controller/cards/stripe-transaction-row.ts';
import { registry } from '../../../framework/registry.ts';
import { CardHistoryList } from '../card-history-list.tsx';
import { CardPage } from '../card-page.tsx';

const HistoryBody = observer(function HistoryBody({
  controller,
}: {
  controller: StripeTransactionController;
}) {
  // The position in the answer serves as the key, so two otherwise identical transactions still
  // get distinct keys.
  const rows = controller.stripeCardTransactionsModel?.data.cardTransactions.map((item, index) => ({
    key: String(index),
    ...stripeTransactionRow(item),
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

export function StripeTransactionHistoryScreen() {
  return (
    <CardPage title="transactionHistory" scrolls={false}>
      <HistoryBody controller={registry.find(StripeTransactionController)} />
    </CardPage>
  );
}
