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
