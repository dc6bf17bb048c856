import { createContext, useContext } from 'react';

/** What the meal entry gives each pen's form: the sign-in, the chosen meal number, the connection. */
export interface MealFormContextValue {
  domain_active: string;
  api_token: string;
  /** The meal-number key chosen with the stack's buttons, passed on as it is. */
  meal_selected: string | number | null;
  isInternet: boolean;
}

export const MealFormContext = createContext<MealFormContextValue | null>(null);

export function useMealFormContext(): MealFormContextValue {
  const value = useContext(MealFormContext);
  if (!value) throw new Error('useMealFormContext outside MealFormStack');
  return value;
}

/** The route of a pen's tab in the meal entry; the pickers a form opens answer to it. */
export function mealFormRoute(penId: number | string): string {
  return `MealForm_${penId}`;
}
