/*
 * Shows a card's webhook events as a list whose rows expand into detail lines. The screen finds
 * the controller in the registry and hands it to the body, which picks one of four views: loading,
 * failure with a retry, no records, or the list. Names, badge colours and detail lines come from
 * the text helpers, so the components here deal with layout and with what is open. The controller
 * must be registered before the screen renders, which the route's setup does.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { WebhookLogTransaction } from '../../../backend/model/cards/strowallet/webhook-log-model.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { StrowalletWebhookController } from '../../../controller/cards/strowallet-webhook-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { CustomStyle, type TextStyle } from '../../../utils/custom-style.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { isDarkTheme } from '../../../utils/themes.ts';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { CustomTitleHeadingWidget } from '../../../widgets/custom-title-heading-widget.tsx';
import { TitleHeading1Widget } from '../../../widgets/title-heading1-widget.tsx';
import { ExpendedItemWidget } from './webhook-detail-rows.tsx';
import { snakeCaseToCamelCase, webhookLines, webhookStatusColor } from './webhook-texts.ts';
import styles from '../flutterwave/flutter-card.module.css';
import own from './strowallet-pages.module.css';
import { LoadFailedPanel } from '../../../widgets/load-failed-panel.tsx';

/** One event: its name, its status badge and its amount. */
export const TransactionWebWidget = observer(function TransactionWebWidget({
  title,
  amount,
  status,
}: {
  title: string;
  amount: string;
  status: string;
}) {
  // The dark text colour cannot be read on the dark page's tile: there the texts are white.
  const textColor = isDarkTheme() ? CustomColor.white : CustomColor.darkTextColor;
  // The amount uses this style as it is, while the badge text spreads it and then sets white, so
  // the later colour wins there in both themes.
  const small: TextStyle = { ...CustomStyle.darkHeading5TextStyle, color: textColor };
  return (
    <>
      <span className={own.eventTitle}>
        <CustomTitleHeadingWidget
          text={snakeCaseToCamelCase(title)}
          style={{ ...CustomStyle.darkHeading4TextStyle, color: textColor }}
          maxLines={2}
          overflow="ellipsis"
        />
      </span>
      <span className={own.eventEnd}>
        <span
          className={own.badge}
          style={{ background: webhookStatusColor(status) }}
          data-testid="event-status"
        >
          <span style={{ ...small, color: CustomColor.white }}>{status}</span>
        </span>
        <span dir="ltr" style={small}>
          {amount}
        </span>
      </span>
    </>
  );
});

/** An event row: a tap opens or closes its details; a row built again starts closed. */
const EventRow = observer(function EventRow({ event }: { event: WebhookLogTransaction }) {
  // The flag belongs to the row, so several events can be open at once.
  const [open, setOpen] = useState(false);
  const background = isDarkTheme() ? withOpacity(CustomColor.white, 0.06) : CustomColor.white;
  return (
    <li>
      <button
        type="button"
        className={own.event}
        style={{ background }}
        aria-expanded={open}
        onClick={() => {
          // The new value is computed from the latest state, so two clicks handled together cancel
          // out instead of both opening the row.
          setOpen((value) => !value);
        }}
      >
        <TransactionWebWidget title={event.event} amount={event.amount} status={event.status} />
      </button>
      {open ? (
        <div className={own.panel} data-testid="event-details">
          {webhookLines(event).map((line) => (
            <ExpendedItemWidget key={line.label} label={line.label} value={line.value} />
          ))}
        </div>
      ) : null}
    </li>
  );
});

const LogBody = observer(function LogBody({ controller }: { controller: StrowalletWebhookController }) {
  // The order of the checks matters. Loading comes first, so a model left from an earlier read is
  // not shown while a new one runs. A missing model counts as a failed load just because loading
  // has already been ruled out.
  if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  const model = controller.webhookLogModel;
  if (!model) return <LoadFailedPanel onRetry={() => void controller.getCardTransactionHistory()} />;
  const events = model.data.transactions;
  if (events.length === 0) {
    return (
      <div className={styles.center}>
        <TitleHeading1Widget text="noRecordFound" textAlign="center" color={CustomColor.primaryColor} />
      </div>
    );
  }
  // The position is part of the key, so two events sharing the id "evt-1" at positions 0 and 1 get
  // the keys "evt-1-0" and "evt-1-1". The price is that an event whose position changes gets a new
  // key and is built again.
  return (
    <ul className={own.events} data-testid="webhook-events">
      {events.map((event, index) => (
        <EventRow key={`${event.transition_id}-${String(index)}`} event={event} />
      ))}
    </ul>
  );
});

export function WebhookLogsScreen() {
  // This component is not an observer; it passes the controller on, and the observable fields are
  // read in the body, which is one.
  const controller = registry.find(StrowalletWebhookController);
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title="Webhook Logs" />
          <div className={styles.scroll}>
            <LogBody controller={controller} />
          </div>
        </div>
      }
    />
  );
}
