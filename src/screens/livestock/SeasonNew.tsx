import type { SeasonNewParams } from '../../navigation/types';
import { returnTo } from '../base/returnTo';
import { SeasonDayForm, type SeasonNavigation } from './SeasonDayForm';

export interface SeasonNewProps {
  navigation: SeasonNavigation;
  route: { params?: SeasonNewParams };
}

/** The id of the season the service has just started, from its answer. */
function startedId(data: unknown): number | string | null {
  const id = data && typeof data === 'object' ? (data as { id?: unknown }).id : null;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

/** Starts a season in a pen; the opener gets the new season's id as `formId`. */
export function SeasonNew({ navigation, route }: SeasonNewProps) {
  const { pond_id = 0, animal_type = '', screenParentName = '' } = route.params ?? {};
  return (
    <SeasonDayForm
      name="SeasonNew"
      navigation={navigation}
      title="Tạo mới lứa nuôi"
      intro="Hãy bắt đầu quản lý một lứa nuôi mới thật thành công!"
      label="Ngày bắt đầu"
      button="Bắt đầu lứa nuôi"
      tone="primary"
      send={(service, token, day) => service.start(token, { start_at: day, pond_id, animal_type })}
      onSaved={(result) =>
        returnTo(navigation, screenParentName, { formId: startedId(result.data) })
      }
    />
  );
}
