/**
 * The records of the local service, as types only: the state and the modules that seed and
 * change it import them from here, without importing each other.
 */

export type PermissionMap = Record<string, string[]>;

export interface Farm {
  id: number;
  name: string;
  slug: string;
  type: string;
  domain: string;
  /** The codes of the running apps, in the order the dashboard draws their tiles. */
  apps: string[];
  /** Apps installed but paused: no tile, and no feature they switch on. */
  paused?: string[];
  phone: string;
  address: string;
  animals: { id: number | string; name: string }[];
  /** Rearing seasons running now. */
  seasons_on: number;
  created_at: string;
}

export interface Business {
  id: number;
  slug: string;
  name: string;
  owner: string;
  phone: string;
  address: string;
  business_type: string;
  code: string;
  type: string;
  animals: { id: number | string; name: string }[];
  /** 1: approved; 0: waiting for approval; -1: refused. */
  status: number;
  /** Holds no records yet (a new or reset business): it may take the sample data. */
  empty_data: boolean;
}

export interface Membership {
  user: string;
  domain: string;
  farm_id: number;
  role_id: number;
  role_name: string;
  permissions: PermissionMap;
}

/** An account's personal data, as the profile screens edit it. */
export interface UserMeta {
  gender: string;
  /** "YYYY-MM-DD", or empty. */
  birth_of_date: string;
  card_no: string;
  card_native_place: string;
  card_ermanent_residence: string;
}

export interface User {
  /** The account's number, which the staff screens name it by; see `accountId`. */
  id?: number;
  name: string;
  fullname: string;
  email: string;
  avatar: string;
  password: string;
  domain_active: string;
  farm_id: number | null;
  /** The contact phone; the login `name` is a phone too. */
  phone?: string;
  /** None for an account whose profile was never filled in. */
  meta?: UserMeta | null;
}

export interface State {
  users: Map<string, User>;
  tokens: Map<string, string>;
  businesses: Business[];
  farms: Farm[];
  memberships: Membership[];
  /** Generic records per `<slug>/<classId>`. */
  collections: Map<string, any[]>;
  /** Every account's notices; `notification-count` counts the unread ones. */
  notifications: Notice[];
  /** Join requests and invitations, open and answered. */
  offers: Offer[];
  codes: Map<string, string>;
  nextId: number;
  /** Files uploaded by the app, by their path under `/storage/`. */
  files: Map<string, { type: string; data: Buffer }>;
}

export type NoticeKind = 'text' | 'request' | 'invite' | 'request_sent' | 'invite_sent';

/** A notice of one account. */
export interface Notice {
  id: number;
  /** The account it is for. */
  user: string;
  message: string;
  created_at: string;
  /** Null while unread. */
  seen_at: string | null;
  action: NoticeKind;
  /** When the request or invitation it carries was answered or withdrawn; null while open. */
  action_at: string | null;
  /** That request or invitation; the notices of both sides name the same one. */
  offer?: number;
}

/**
 * A join request (an account asks to join a business; its owner answers) or an invitation (a
 * business's owner invites an account into one farm with a role; the account answers).
 */
export interface Offer {
  id: number;
  kind: 'request' | 'invite';
  from: string;
  /** Who answers it: the business's owner for a request, the invited account for an invitation. */
  to: string;
  domain: string;
  /** The farm and the role an invitation gives. */
  farm_id?: number;
  role_id?: number;
  role_name?: string;
  message: string;
  answered_at: string | null;
}
