/*
 * Fetches a JSON answer when mounted and draws its transactions as a plain list, with a progress
 * bar until the answer is stored. `rows` steers the whole path: above 0 it picks the large answer,
 * the list route and the number of rows drawn; at 0 the small answer, the screen route and at most
 * five rows.
 */
import { createElement as h, useEffect, useState } from 'react';
import { bareDataFile, bareScreenFile } from './data.ts';

interface Row {
  trx: string;
  request_amount: string;
  status: string;
  date_time: string;
}

/** A screen that reads its answer on open and shows its rows (all of them: nothing virtualised). */
export default function Screen({ rows, onBack }: { rows: number; onBack: () => void }) {
  const [data, setData] = useState<Row[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void fetch(rows > 0 ? bareDataFile : bareScreenFile)
      .then((response) => response.json() as Promise<{ data: { transactions: Row[] } }>)
      .then((answer) => {
        // The cleanup clears `live` on Back or a change of `rows`, so an answer that arrives late
        // sets no state.
        if (live) setData(answer.data.transactions);
      });
    return () => {
      live = false;
    };
  }, [rows]);
  // `slice` caps but never pads: a `rows` above the answer's length shows just the rows it holds.
  const shown = data?.slice(0, rows > 0 ? rows : 5) ?? [];
  return h(
    'main',
    { 'data-route': rows > 0 ? '/bareList' : '/bareScreen', style: { height: '100vh', overflow: 'auto' } },
    h('button', { type: 'button', onClick: onBack }, 'Back'),
    data === undefined
      ? h('div', { role: 'progressbar', 'aria-label': 'Loading' })
      : h(
          'ul',
          null,
          shown.map((row) =>
            h(
              'li',
              { key: row.trx, style: { padding: '12px', borderBottom: '1px solid #ddd' } },
              h('strong', null, row.trx),
              h('span', null, ` ${row.request_amount} `),
              h('span', null, row.status),
              h('small', null, ` ${row.date_time}`),
            ),
          ),
        ),
  );
}
