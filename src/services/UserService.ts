import { apiUrl as rootUrl } from '../constants/settings';
import { BaseService } from './BaseService';
import { appendFile, type LocalFile } from './formData';
import { send } from './http';
import { picturePart, UNREADABLE_PICTURE } from './payload';
import type { ServiceResult } from './types';

/** The profile form's values, with `meta` {birth_of_date "YYYY-MM-DD", gender, card_no, ...}. */
export interface ProfileBody {
  meta: Record<string, unknown>;
  [key: string]: unknown;
}

export interface ChangePasswordBody {
  password: string;
  new_password: string;
  name: string;
}

export interface AfterRemoveUserQuery {
  userName: unknown;
  domainName: unknown;
  userFarmCount: unknown;
  [key: string]: unknown;
}

async function avatarForm(photo: LocalFile): Promise<FormData> {
  const form = new FormData();
  await appendFile(form, 'image', picturePart(photo));
  form.append('user_id', '');
  return form;
}

/** The signed-in account (root actions) and the staff of the farm this object is bound to. */
export class UserService extends BaseService {
  constructor(domain_active?: string | null) {
    super('user', domain_active);
  }

  fetchUserInfo(token: string): Promise<ServiceResult> {
    return this.get(token, `${rootUrl}user`);
  }

  updateProfile(token: string, body: ProfileBody): Promise<ServiceResult> {
    return this.postTo(token, `${rootUrl}user-update-profile`, body);
  }

  changePassword(token: string, body: ChangePasswordBody): Promise<ServiceResult> {
    return this.postTo(token, `${rootUrl}change-password`, body);
  }

  /**
   * Uploads a new avatar: a picked photo (the form is built here) or a ready multipart form.
   * A photo that cannot be read completes like a lost connection, so the caller's busy state ends.
   */
  async changeAvatar(token: string, photo: LocalFile | FormData): Promise<ServiceResult> {
    let form: FormData;
    try {
      form = photo instanceof FormData ? photo : await avatarForm(photo);
    } catch {
      return UNREADABLE_PICTURE;
    }
    // Only the bearer header: fetch writes the multipart content type with its boundary itself.
    return send(`${rootUrl}user-change-avatar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  }

  afterRemoveUser(token: string, params: AfterRemoveUserQuery): Promise<ServiceResult> {
    return this.get(token, `${rootUrl}user-after-remove`, params);
  }

  /** Asked of the business being switched to: create this object with that business's slug. */
  isUserInFarm(token: string, farm_id: string | number): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}is-user-in-farm`, { farm_id });
  }
}
