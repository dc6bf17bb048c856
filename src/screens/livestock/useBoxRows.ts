import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ServiceResult } from '../../services/types';

/**
 * The rows of a pen-page box: fetched when the box is first drawn and again whenever one of
 * `keys` changes. Until the first answer `busy` is true; a failed fetch keeps the rows on show
 * and says nothing (the page reports its own load). Only the newest fetch's answer is taken.
 */
export function useBoxRows<T>(
  fetchRows: () => Promise<ServiceResult>,
  keys: readonly unknown[],
): { busy: boolean; rows: T[] } {
  const [busy, setBusy] = useState(true);
  const [rows, setRows] = useState<T[]>([]);
  const latest = useRef(fetchRows);
  useLayoutEffect(() => {
    latest.current = fetchRows;
  });
  const fetches = useRef(0);

  useEffect(() => {
    fetches.current += 1;
    const mine = fetches.current;
    void latest.current().then((result) => {
      if (mine !== fetches.current) return;
      if (result.status === 200 && Array.isArray(result.data)) setRows([...result.data]);
      setBusy(false);
    });
    // Only the keys decide when to fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);

  // An answer that lands after the box has gone is dropped.
  useEffect(
    () => () => {
      fetches.current += 1;
    },
    [],
  );

  return { busy, rows };
}
