import { RefreshControl } from 'react-native';

/** Pull-to-refresh of the dashboard's scroll view: the platform's own control on phones. */
export const DashboardRefresh = RefreshControl;
