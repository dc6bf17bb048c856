// Farms, businesses, areas and animals.
export const animalTypes = {
  aquaculture: 'Thủy sản',
  animal: 'Gia súc',
  poultry: 'Gia cầm',
} as const;

// The animal field of a business, mixed farms first.
export const domainTypes = {
  total: 'Tổng hợp',
  ...animalTypes,
} as const;

// The kind of a farm; "total" is a mixed farm.
export const animalTypesArray = [
  { value: 'aquaculture', label: 'Thủy sản' },
  { value: 'animal', label: 'Gia súc' },
  { value: 'poultry', label: 'Gia cầm' },
  { value: 'total', label: 'Tổng hợp' },
] as const;

// The word for a pen or a pond, by animal kind.
export const areaItemName = {
  aquaculture: 'ao',
  animal: 'chuồng',
  poultry: 'chuồng',
} as const;

// The service spells the treatment code "walter-treatment".
export const areaItemUsage = {
  feed: 'Thả nuôi',
  'walter-treatment': 'Xử lý hóa sinh',
} as const;

export const herdTypes = {
  herd: 'Bầy đàn',
  individual: 'Cá thể',
} as const;

export const medicineTypes = {
  prevention: 'Phòng bệnh',
  cure: 'Chữa bệnh',
} as const;

export const parameterNames = {
  environment: 'Chỉ số môi trường',
  health: 'Thông số sức khoẻ',
  egg: 'Thông số trứng',
} as const;

export const BusinessItems = {
  HKD: 'Hộ kinh doanh',
  HTX: 'Hợp tác xã',
  DN: 'Doanh nghiệp',
} as const;

export type BusinessKind = keyof typeof BusinessItems;

// The menu from which a user without a business starts a registration ("Bisiness" is the name
// the screens import).
export const BisinessItemsArray: readonly { title: string; icon: 'minus'; id: BusinessKind }[] = (
  Object.keys(BusinessItems) as BusinessKind[]
).map((id) => ({ title: BusinessItems[id], icon: 'minus', id }));

export type AnimalType = keyof typeof animalTypes;
export type FarmType = (typeof animalTypesArray)[number]['value'];
