import { createElement as h, lazy, StrictMode, Suspense, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { bareDataFile } from './data.ts';

// The page the benchmark sets beside the app: what Vite and React alone cost for the same
// steps. `?rows=N` makes its screen a list of N rows; `?poll=1` reads its answer every 2 s.
const query = new URLSearchParams(location.search);
const rows = Number(query.get('rows') ?? '0');

const Screen = lazy(() => import('./screen.ts'));

function Page() {
  const [open, setOpen] = useState(false);
  useLayoutEffect(() => {
    performance.mark('splash-first-frame');
  }, []);
  if (open) {
    return h(
      Suspense,
      { fallback: h('div', { role: 'progressbar', 'aria-label': 'Loading' }) },
      h(Screen, {
        rows,
        onBack: () => {
          setOpen(false);
        },
      }),
    );
  }
  return h(
    'main',
    { 'data-route': '/bareHome' },
    h('h1', null, 'Bare page'),
    h(
      'button',
      {
        type: 'button',
        onClick: () => {
          setOpen(true);
        },
      },
      'Open',
    ),
  );
}

if (query.get('poll') === '1') {
  let last = '';
  const read = async () => {
    const text = await (await fetch(bareDataFile, { cache: 'no-store' })).text();
    // An answer like the last one is not parsed again.
    if (text !== last) {
      last = text;
      JSON.parse(text);
    }
    setTimeout(() => void read(), 2000);
  };
  void read();
}

const root = document.getElementById('root');
if (root) createRoot(root).render(h(StrictMode, null, h(Page)));
