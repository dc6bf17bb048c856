/*
 * Fills in the shared day form to end a season. The chosen day goes to `service.end` as `end_at`
 * with the route's `season_id`, and a finished save sends the same id to the screen named by
 * `screenParentName`.
 */
import type { SeasonEndParams } from '../../navigation/types';
import { returnTo } from '../base/returnTo';
import { SeasonDayForm, type SeasonNavigation } from './SeasonDayForm';

export interface SeasonEndProps {
  navigation: SeasonNavigation;
  route: { params?: Partial<SeasonEndParams> };
}

/** Ends the pen's running season; the opener gets that season's id back as `SeasonId`. */
export function SeasonEnd({ navigation, route }: SeasonEndProps) {
  // `?? {}` keeps the destructuring working when the route has no params.
  const { season_id, screenParentName = '' } = route.params ?? {};
  return (
    <SeasonDayForm
      name="SeasonEnd"
      navigation={navigation}
      title="Kết thúc lứa nuôi"
      intro="Ấn kết thúc khi lứa nuôi đã hoàn thành để có được thống kê hoạt động và bắt đầu một lứa nuôi mới."
      label="Ngày kết thúc"
      button="Kết thúc lứa nuôi"
      tone="danger"
      send={(service, token, day) => service.end(token, { end_at: day, season_id })}
      onSaved={() => returnTo(navigation, screenParentName, { SeasonId: season_id })}
    />
  );
}
