/** Every service operation completes with one of these; none rejects. */
export interface ServiceResult<T = any> {
  status: number | 'ERR_NETWORK';
  data: T;
}

/** The query a list sends to a "-paginate" action. */
export interface PageQuery {
  page?: number;
  display_item?: number;
  order?: 'desc' | 'asc' | string;
  order_by?: string;
  date_from?: string;
  date_to?: string;
  type?: string | number;
  object_type?: string | number;
  paginate?: number;
  [key: string]: unknown;
}

export interface PaginatedPage<Row = any> {
  data: Row[];
  total: number;
  to: number | null;
  current_page: number;
  last_page: number;
}

export type Query = Record<string, unknown>;
