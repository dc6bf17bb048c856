import { fileUrl } from '../constants/settings';

/** The part of the signed-in user these addresses are built from. */
export interface FarmOwner {
  domain_active?: string | null;
  farm?: { id?: number | string | null } | null;
}

/** The folder of the active farm's product pictures: `fileUrl` + "<business>-<farm id>/products/". */
export function productImageFolder(user: FarmOwner | null | undefined): string {
  return `${fileUrl}${user?.domain_active ?? ''}-${user?.farm?.id ?? ''}/products/`;
}

/** A product picture's address, or null without a file; `small` gives its "sm-" copy. */
export function productImageUrl(
  user: FarmOwner | null | undefined,
  file: string | null | undefined,
  small = false,
): string | null {
  if (!file) return null;
  return `${productImageFolder(user)}${small ? 'sm-' : ''}${file}`;
}

/** The folder of the active farm's parameter photos: `fileUrl` + "<business>-<farm id>/params". */
export function paramsImageFolder(user: FarmOwner | null | undefined): string {
  return `${fileUrl}${user?.domain_active ?? ''}-${user?.farm?.id ?? ''}/params`;
}
