/** What a dashboard box holds: its rows, and whether it is fetching them. */
export interface BoxState<Row> {
  data: Row[];
  loading: boolean;
}

export type BoxChange<Row> = { type: 'DATA'; data: Row[] } | { type: 'LOADING'; loading: boolean };

export function boxReducer<Row>(state: BoxState<Row>, change: BoxChange<Row>): BoxState<Row> {
  switch (change.type) {
    case 'DATA':
      return { data: change.data, loading: false };
    case 'LOADING':
      return { ...state, loading: change.loading };
    default:
      return state;
  }
}
