import type { PageQuery, ServiceResult } from '../../services/types';

/**
 * What the list base asks of its service: pages, and deletes for lists whose rows can be
 * deleted. Any service class with these methods fits, a `BaseService` or not.
 */
export interface ListService {
  fetchPaginate(token: string, query: PageQuery): Promise<ServiceResult>;
  remove?(token: string, body: any): Promise<ServiceResult>;
}

/** What the form base asks of its service: the record by its id, and the save. */
export interface FormService {
  fetchSingle(token: string, id: any): Promise<ServiceResult>;
  store(token: string, body: any): Promise<ServiceResult>;
}

const warned = new Set<string>();

/** Tells the developer, once per screen and need, that a base was left without its service. */
export function warnNoService(screen: string | undefined, need: string): void {
  if (!__DEV__) return;
  const key = `${screen}:${need}`;
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(
    `${screen ?? 'A screen'} has no service to ${need}: set \`this.service\` in componentDidMount.`,
  );
}
