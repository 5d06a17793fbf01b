import { useMemo } from 'react';
import { logger } from '../../../backend/utils/logger.ts';
import { tr } from '../../../language/language-controller.ts';
import { vaultSettings } from '../../../config/vault-settings.ts';
import { WebViewFrame } from '../../../platform/web-view-frame.tsx';
import { vaultPage, type VaultPageKind } from '../../../utils/vault-pages.ts';
import sudo from './sudo-card.module.css';

const log = logger('VgsCVCIntegrationWidget');

// The page is laid out as a phone's web view lays out a page without a viewport setting:
// several times wider than its box, then scaled down to fit it.
const layoutFactor = 6.5;

export interface VgsProps {
  cardToken: string;
  cardId: string;
  apiMode: string;
}

function nonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function VaultFrame({
  kind,
  width,
  height,
  title,
  card,
  onLoadStop,
}: {
  kind: VaultPageKind;
  width: number;
  height: number;
  title: string;
  card: VgsProps;
  onLoadStop?: () => void;
}) {
  const { cardToken, cardId, apiMode } = card;
  const html = useMemo(
    () => vaultPage(kind, { cardToken, cardId, apiMode }, vaultSettings(), nonce()),
    [kind, cardToken, cardId, apiMode],
  );
  return (
    <div className={sudo.secretBox} style={{ width, height }} data-testid={`vault-${kind}`}>
      <WebViewFrame
        content={{ html }}
        title={title}
        className={sudo.secretFrame}
        onLoadStop={onLoadStop}
        style={{
          width: width * layoutFactor,
          height: height * layoutFactor,
          transform: `scale(${String(1 / layoutFactor)})`,
          // The page has no background of its own: it is drawn over the details card.
          background: 'transparent',
          colorScheme: 'normal',
        }}
      />
    </div>
  );
}

/** The card number, drawn by the card vault. */
export function VgsIntegrationWidget(props: VgsProps) {
  return <VaultFrame kind="number" width={150} height={20} title={tr('cardNumber')} card={props} />;
}

/** The CVV, drawn by the card vault. The finished address carries the page, so it is never logged. */
export function VgsCVCIntegrationWidget(props: VgsProps) {
  return (
    <VaultFrame
      kind="cvv"
      width={80}
      height={20}
      title={tr('cvc')}
      card={props}
      onLoadStop={() => {
        log.info('Page loaded');
      }}
    />
  );
}
