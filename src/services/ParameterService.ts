import { BaseService } from './BaseService';
import { appendFile, type LocalFile } from './formData';
import { segment, send } from './http';
import { fieldText, picturePart, UNREADABLE_PICTURE } from './payload';
import type { ServiceResult } from './types';

/** One photo of a parameter entry; `id` is empty for an entry not saved yet. */
export interface ParameterPhoto {
  image: string | LocalFile;
  date: string;
  type: string;
  season_id: string | number;
  name: string;
  id?: string | number | null;
}

export class ParameterService extends BaseService {
  constructor(domain_active?: string | null) {
    super('parameter', domain_active);
  }

  /** One entry form is found by pen, season, day and kind rather than by an id. */
  fetchSingle(
    token: string,
    area_id?: string | number | null,
    season_id?: string | number | null,
    date?: string | null,
    type?: string | null,
  ): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}parameter-single`, { area_id, season_id, date, type });
  }

  fetchInDay(token: string, date: string, type?: string | null): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}parameter/${segment(date)}`, {
      type: type ?? 'environment',
    });
  }

  /** Takes a ready multipart form, or the photo's fields to build one in the service's order. */
  async uploadImage(token: string, upload: FormData | ParameterPhoto): Promise<ServiceResult> {
    let form: FormData;
    try {
      form = upload instanceof FormData ? upload : await photoForm(upload);
    } catch {
      return UNREADABLE_PICTURE;
    }
    // No content type by hand: the multipart boundary is written by fetch.
    return send(`${this.apiUrl}parameter-upload-image`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  }
}

async function photoForm(photo: ParameterPhoto): Promise<FormData> {
  const form = new FormData();
  await appendFile(form, 'image', picturePart(photo.image));
  form.append('date', fieldText(photo.date));
  form.append('type', fieldText(photo.type));
  form.append('season_id', fieldText(photo.season_id));
  form.append('name', fieldText(photo.name));
  form.append('id', fieldText(entryId(photo.id)));
  return form;
}

/** A saved entry's id goes as a number, a new entry's as an empty text. */
function entryId(id: ParameterPhoto['id']): string | number {
  if (id === undefined || id === null || id === '') return '';
  const n = Number(id);
  return Number.isFinite(n) ? n : id;
}
