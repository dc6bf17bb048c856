/** One animal kind of the service's catalogue; fields the service adds travel along unchanged. */
export interface AnimalKind {
  id: number | string;
  name: string;
  [key: string]: unknown;
}

/** The catalogue as the service groups it, one section per animal type. */
export interface AnimalSection {
  title: string;
  data: AnimalKind[];
}

/** A branch of a business, as the farm list and the farm form read and write it. */
export interface FarmRecord {
  /** The empty text for a farm not stored yet. */
  id: number | string;
  slug?: string;
  name: string;
  phone?: string;
  address: string;
  /** "aquaculture", "animal", "poultry" or "total". */
  type: string;
  type_name: string;
  animals: AnimalKind[];
  seasons_on?: number;
  [key: string]: unknown;
}

/** A business (tenant) as its registration form reads and writes it. */
export interface DomainRecord {
  id: number | string;
  slug: string;
  name: string;
  phone: string;
  address: string;
  /** "HKD", "HTX" or "DN". */
  business_type: string;
  code: string;
  type?: string;
  animals?: AnimalKind[];
  [key: string]: unknown;
}

/** A business of the account, as `user-domains` lists it. */
export interface DomainRow {
  /** The business's slug. */
  domain: string;
  name: string;
  phone?: string | null;
  address?: string | null;
  /** 1: usable; -1: refused, the user may remove it; any other: not usable yet. */
  status?: number | string | null;
  /** The label of a status other than 1. */
  status_name?: string | null;
  [key: string]: unknown;
}

/** A province of the address master data; the pickers read no other fields. */
export interface ProvinceRow {
  ProvinceID: number | string;
  ProvinceName: string;
  [key: string]: unknown;
}

export interface DistrictRow {
  DistrictID: number | string;
  DistrictName: string;
  [key: string]: unknown;
}

export interface WardRow {
  WardCode: number | string;
  WardName: string;
  [key: string]: unknown;
}

/** The address picked through the province, district and ward lists, as the provider gave it. */
export interface AddressData {
  ProvinceID: number | string;
  ProvinceName: string;
  DistrictID: number | string;
  DistrictName: string;
  WardName: string;
  WardCode: number | string;
}

/** The registration of a new business with its first farm, as the service receives it. */
export interface FarmData {
  /** The registration number; the wizard does not ask for it. */
  code: string;
  /** "HKD", "HTX" or "DN". */
  business_type: string;
  name: string;
  slug: string;
  phone: string;
  /** The picked address's text, or empty. */
  address: string;
  /** "total", "aquaculture", "animal" or "poultry". */
  type: string;
  animals: AnimalKind[];
}

/**
 * What a notice is about: information ("text"), a join request to the user's business
 * ("request"), an invitation of the user ("invite"), or a request or invitation the user sent.
 */
export type NoticeKind = 'text' | 'request' | 'invite' | 'request_sent' | 'invite_sent';

/** A notice of the signed-in account, as `notification-paginate` lists it. */
export interface NoticeRecord {
  /** Also the id every answer to the request or invitation it carries is sent with. */
  id: number | string;
  message: string;
  created_at: string;
  /** Null while unread. */
  seen_at: string | null;
  /** One of the kinds above; an unknown one is drawn as information. */
  action: NoticeKind | (string & {});
  /** When the request or invitation was answered or withdrawn; null while it is open. */
  action_at: string | null;
  [key: string]: unknown;
}

/** A business found by its phone, as `domain-search-by-phone` answers it. */
export interface FoundDomain {
  /** Empty when nothing was found. */
  name: string;
  phone: string;
  address: string;
  /** A proposed text for the request. */
  message: string;
  /** Whether a join request may be sent. */
  allow_invite: boolean;
  /** Read when no request may be sent: already a member, or a request is waiting. */
  is_in_domain: boolean;
  slug: string;
  [key: string]: unknown;
}

/** A branch of the owner's business, with the role the requester is to have there. */
export interface ApprovalFarm {
  id?: number | string;
  name: string;
  address?: string | null;
  role_id?: number | string | null;
  role_name?: string | null;
  [key: string]: unknown;
}

export interface RoleRow {
  id: number | string;
  name: string;
  [key: string]: unknown;
}

/** The owner's business with its branches and roles, as `domain-farms` answers it. */
export interface DomainFarms {
  domain: Record<string, unknown> | string;
  farms: ApprovalFarm[];
  roles: RoleRow[];
}

/** A staff member of the farm, as the staff list shows it and hands it to a picker's opener. */
export interface StaffRow {
  /** The account's id. */
  id: number | string;
  fullname?: string | null;
  avatar?: string | null;
  email?: string | null;
  role_name?: string | null;
  [key: string]: unknown;
}

/** What a staff removal answers: passed on unchanged to the follow-up call. */
export interface StaffRemoval {
  userName: unknown;
  domainName: unknown;
  userFarmCount: unknown;
}

/** A role of the business, as the role list shows it. */
export interface RoleRecord {
  id: number | string;
  name: string;
  [key: string]: unknown;
}

/** The account a phone number found, with what the service proposes for the invitation. */
export interface FoundAccount {
  id?: number | string;
  /** Empty: nothing was found. */
  fullname: string;
  phone?: string;
  avatar?: string | null;
  /** The proposed role; empty when none. */
  role?: Partial<RoleRecord> | null;
  farm_id?: number | string;
  message?: string;
  allow_invite: boolean;
  /** When no invitation may go: the account is in the farm already (or else invited). */
  is_invite?: boolean;
  /** When no invitation may go: the account is the signed-in one. */
  is_myself?: boolean;
  [key: string]: unknown;
}

/** What an install, a pause or resume, or a removal of an app answers. */
export interface AppChange {
  /** The codes of the farm's running apps now. */
  apps?: string[];
  message?: string;
  [key: string]: unknown;
}
