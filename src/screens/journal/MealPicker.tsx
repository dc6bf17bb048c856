import { returnTo } from '../base/returnTo';
import { Meal, type MealProps } from './Meal';
import { mealButtons, type SeasonMealDay } from './seasonLog';

/**
 * The feeding log as the meal form's copy opens it: the season's meals without "Tổng", and a tap
 * on a day hands that day's meal back to the form's tab.
 */
export class MealPicker extends Meal {
  constructor(props: MealProps) {
    super(props);
    this.buttonItems = mealButtons(this.params.meal_numbers, false);
    this.screenId = 'MealPicker';
    this.headingDescription = 'Chọn cữ ăn dưới đây để sao chép';
    this.iconBack = 'x';
  }

  handleItemPress(row: SeasonMealDay): void {
    returnTo(this.navigation, this.params.screenParentName, {
      MealPicker: {
        season_id: this.params.season_id,
        date: row.meal_date,
        meal_number: this.state.btnActive,
      },
    });
  }
}
