// Units of products. Icons are Font Awesome 5 names. Product lines offer "g" with "kg", "ml" with
// "lit", and any other unit alone.
export const weightUnits = [
  { id: 'g', title: 'G', icon: 'utensil-spoon' },
  { id: 'kg', title: 'Kg', icon: 'weight-hanging' },
  { id: 'ml', title: 'Ml', icon: 'vial' },
  { id: 'lit', title: 'Lit', icon: 'wine-bottle' },
  { id: 'pill', title: 'Viên', icon: 'pills' },
  { id: 'dose', title: 'Liều', icon: 'thermometer' },
] as const;

export const weightUnitsObject = {
  g: 'G',
  kg: 'Kg',
  ml: 'Ml',
  lit: 'Lit',
  pill: 'Viên',
  dose: 'Liều',
} as const;

export type WeightUnit = keyof typeof weightUnitsObject;
