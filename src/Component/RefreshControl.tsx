// The platform's pull-to-refresh; the web build uses RefreshControl.web.tsx instead.
export { RefreshControl } from 'react-native';
export type { RefreshControlProps } from 'react-native';
