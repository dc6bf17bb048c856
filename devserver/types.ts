import type { IncomingMessage } from 'node:http';

import type { Part } from './multipart';
import type { State, User } from './store';

export interface Answer {
  status: number;
  body?: unknown;
}

export interface Context {
  req: IncomingMessage;
  state: State;
  /** The signed-in account, taken from the Bearer token; null for the public actions. */
  user: User | null;
  /** The business slug of a farm-scoped address, '' for account actions. */
  slug: string;
  /** What follows the action in a day form (`meal/2024-03-05` gives `2024-03-05`). */
  rest: string;
  query: Record<string, any>;
  body: any;
  /** The file parts of a multipart body, with their bytes, by part name; `body` only describes them. */
  files?: Record<string, Part>;
}

export interface Action {
  /** Public actions are answered without a token. */
  public?: boolean;
  handle(ctx: Context): Answer | Promise<Answer>;
}

export type ActionTable = Record<string, Action>;
