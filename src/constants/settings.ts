// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when it bundles, so each one must be
// read with its full name; the defaults point at the local stand-in service (devserver/). An
// address given as a path ("/api/") is on the site a web build is served from, so one build works
// wherever it is served (the browser tests serve one build from several service instances).
const DEFAULT_HOST = 'http://localhost:8080';

function onPageOrigin(url: string): string {
  if (!url.startsWith('/')) return url;
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return origin ? `${origin}${url}` : url;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const apiUrl: string = withSlash(
  onPageOrigin(process.env.EXPO_PUBLIC_API_URL || `${DEFAULT_HOST}/api/`),
);
export const fileUrl: string = withSlash(
  onPageOrigin(process.env.EXPO_PUBLIC_FILE_URL || `${DEFAULT_HOST}/storage/`),
);
export const baseUrl: string = withoutSlash(
  onPageOrigin(process.env.EXPO_PUBLIC_BASE_URL || DEFAULT_HOST),
);

export const version = { value: '1.0.4.15', text: '1.0.4 (build 15)' };

/** The product's name as the screens write it. */
export const appName = 'Nông Sổ';

export const HotLine = {
  value: process.env.EXPO_PUBLIC_HOTLINE_VALUE || '+84901234567',
  text: process.env.EXPO_PUBLIC_HOTLINE_TEXT || '0901 234 567',
};

/** The site's pages shown in the in-app web view, without the site's own header. */
export const privacyPolicyUrl = `${baseUrl}/chinh-sach/?header=hide`;
export const termsOfUseUrl = `${baseUrl}/dieu-khoan-su-dung/?header=hide`;
export const contactPageUrl = `${baseUrl}/lien-he/?header=hide`;

/** An outside public page about lifting a call-blocking service, opened in the browser. */
export const callBlockingPageUrl: string =
  process.env.EXPO_PUBLIC_CALL_BLOCKING_PAGE_URL ||
  'https://vienthong.example.vn/huy-chan-cuoc-goi';

/** The beta-testing store page that the iOS update prompt opens. */
export const betaTestingPageUrl: string =
  process.env.EXPO_PUBLIC_BETA_TESTING_PAGE_URL || 'https://testflight.apple.com/join/nongso';

/** The Android update package of an announced version. */
export function updatePackageUrl(announcedVersion: string): string {
  return `${baseUrl}/apk/nongso-v${announcedVersion}.apk`;
}

/**
 * The outside address service of the farm-creation wizard, up to its interface prefix; its token
 * is a deployment setting (it is bundled into the app, so anyone holding the app can read it).
 */
export const addressApiUrl: string = withSlash(
  onPageOrigin(process.env.EXPO_PUBLIC_ADDRESS_API_URL || `${DEFAULT_HOST}/address/`),
);
export const addressApiToken: string = process.env.EXPO_PUBLIC_ADDRESS_API_TOKEN || '';
