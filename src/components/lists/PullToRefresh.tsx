import { RefreshControl } from 'react-native';

/** Pull-to-refresh of a scroll view or list: the platform's own control on phones. */
export const PullToRefresh = RefreshControl;
