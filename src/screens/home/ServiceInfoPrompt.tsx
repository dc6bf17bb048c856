import { memo, useEffect } from 'react';
import { Platform } from 'react-native';

import { useAuth, useReLogin } from '../../app/AuthContext';
import { showAlert } from '../../components/alert/alert';
import { betaTestingPageUrl, updatePackageUrl, version } from '../../constants/settings';
import { FarmService } from '../../services/FarmService';
import { openUrl } from '../../utils/openUrl';
import { isNewerVersion } from '../../utils/version';

export interface ServiceInfo {
  empty_data?: boolean;
  mobile_version?: { value?: unknown; text?: unknown } | null;
  [key: string]: unknown;
}

export interface ServiceInfoPromptProps {
  refresh: string;
  apps?: string[] | null;
  onLoaded?: (info: ServiceInfo) => void;
}

/** Where "Cập nhật" leads: the package on Android (and the web), the beta store page on iOS. */
export function updateAddress(os: string, announced: string): string {
  return os === 'ios' ? betaTestingPageUrl : updatePackageUrl(announced);
}

/** Raises the update prompt when the service announces a newer build than this one. */
export function promptUpdate(info: ServiceInfo, os: string = Platform.OS): boolean {
  const announced = info.mobile_version?.value;
  if (typeof announced !== 'string' || !isNewerVersion(announced, version.value)) return false;
  const address = updateAddress(os, announced);
  showAlert(
    `Đã có phiên bản ${String(info.mobile_version?.text ?? announced)}`,
    os === 'ios'
      ? 'Vui lòng mở ứng dụng TestFlight để cập nhật.'
      : 'Vui lòng tải file mới về cài đặt.',
    [
      { text: 'Đóng lại', style: 'cancel' },
      { text: 'Cập nhật', onPress: () => void openUrl(address) },
    ],
  );
  return true;
}

/** Draws nothing: fetches the service info, hands it to the dashboard and offers updates. */
export const ServiceInfoPrompt = memo(function ServiceInfoPrompt({
  refresh,
  apps,
  onLoaded,
}: ServiceInfoPromptProps) {
  const user = useAuth().getState().user;
  const domain = user?.domain_active ?? '';
  const token = user?.api_token ?? '';
  const appsKey = Array.isArray(apps) ? apps.join(',') : '';
  const reLogin = useReLogin();

  useEffect(() => {
    let live = true;
    new FarmService(domain).fetchServiceInfo(token).then((result) => {
      if (live && result.status === 401) reLogin();
      if (!live || result.status !== 200) return;
      const info: ServiceInfo =
        result.data && typeof result.data === 'object' ? { ...result.data } : {};
      onLoaded?.(info);
      promptUpdate(info);
    });
    return () => {
      live = false;
    };
    // onLoaded only reports back; it must not start a fetch of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [domain, token, refresh, appsKey]);

  return null;
});
