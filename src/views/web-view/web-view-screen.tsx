import { useState } from 'react';
import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { labelText } from '../../widgets/label-text.tsx';
import { WebViewFrame } from '../../platform/web-view-frame.tsx';
import { CustomColor } from '../../utils/custom-color.ts';
import { AccountPage } from '../account/account-page.tsx';
import styles from './web-view-screen.module.css';

// Pages may call this handler; it takes any message and answers nothing.
const handlers = { jsHandler: () => undefined };

/** One page of the operator's site under a translated title, with an indicator while it loads. */
export const WebViewScreen = observer(function WebViewScreen({ title, url }: { title: string; url: string }) {
  const [isLoading, setLoading] = useState(true);
  return (
    <AccountPage title={title} scroll={false}>
      <main className={styles.body}>
        <WebViewFrame
          content={{ url }}
          title={labelText(title)}
          handlers={handlers}
          onLoadStart={() => {
            setLoading(true);
          }}
          onLoadStop={() => {
            // The page is on show once its frame has loaded: the indicator goes in this task
            // rather than in one React would schedule after whatever else is waiting.
            flushSync(() => {
              setLoading(false);
            });
          }}
        />
        {isLoading ? (
          <div className={styles.loading}>
            <CustomLoadingAPI color={CustomColor.primaryColor} />
          </div>
        ) : null}
      </main>
    </AccountPage>
  );
});
