// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when it bundles, so each one must be
// read with its full name; the defaults point at the local stand-in service (devserver/).
const DEFAULT_HOST = 'http://localhost:8080';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const apiUrl: string = withSlash(process.env.EXPO_PUBLIC_API_URL || `${DEFAULT_HOST}/api/`);
export const fileUrl: string = withSlash(
  process.env.EXPO_PUBLIC_FILE_URL || `${DEFAULT_HOST}/storage/`,
);
export const baseUrl: string = withoutSlash(process.env.EXPO_PUBLIC_BASE_URL || DEFAULT_HOST);

export const version = { value: '1.0.4.15', text: '1.0.4 (build 15)' };

export const HotLine = {
  value: process.env.EXPO_PUBLIC_HOTLINE_VALUE || '+84901234567',
  text: process.env.EXPO_PUBLIC_HOTLINE_TEXT || '0901 234 567',
};
