import { useContext } from 'react';

import { AuthContext } from '../../app/AuthContext';

/**
 * The phone's appearance as the sign-in state keeps it. Only the dialog buttons read it; outside
 * the app's provider (a component shown on its own) they keep the light look.
 */
export function useDialogColorScheme(): string {
  return useContext(AuthContext)?.getState().colorScheme ?? 'light';
}
