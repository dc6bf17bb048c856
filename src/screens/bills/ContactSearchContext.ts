import { createContext } from 'react';

/**
 * The contact search's committed text, shared with its tabs: null when the search opens and
 * after the field is cleared, otherwise the text last sent by the field (possibly empty).
 */
export const ContactSearchContext = createContext<string | null>(null);
