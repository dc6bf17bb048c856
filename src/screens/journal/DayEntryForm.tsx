import type { ServiceResult } from '../../services/types';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type FormValues,
} from '../base/DeclarationForm';
import { isRefusal, refusalText } from '../base/resultText';

/**
 * A form of one pen's season on a day with one field per entry the service lists: it loads the
 * entries itself, at mount and on a pull, and its save waits for the first answer.
 */
export abstract class DayEntryForm extends DeclarationForm {
  /** Whether the first load has answered; the save waits for it. */
  answered = false;

  /** `keys` are the route parameters read as empty texts when absent. */
  constructor(props: DeclarationFormProps, keys: readonly string[]) {
    super(props);
    const p = this.params;
    for (const key of keys) {
      if (p[key] === undefined || p[key] === null) p[key] = '';
    }
    this.pullToRefresh = true;
    this.initialValues = { data: [] };
    this.state = { ...this.state, loading: true };
  }

  abstract loadEntries(): Promise<void>;

  /** Whether a typed value is one the number rules refuse. */
  abstract hasRefusal(values: FormValues): boolean;

  /** The save waits for the first load, and for a typed value the number rules refuse. */
  isFormValid(_isValid: boolean, _touched: unknown, values: FormValues): boolean {
    return this.answered && !this.hasRefusal(values);
  }

  handleRefresh(): void {
    this.setFormState({ refresh: true });
    void this.loadEntries();
  }

  async handleData(): Promise<void> {
    await this.loadEntries();
  }

  /**
   * A load's answer: its entries go to `apply`, a 401 asks to sign in again, any other failure
   * says why in the notice; the save is open from then on. With `keepNotice` a load that
   * succeeded leaves the notice as it stands.
   */
  protected settleLoad(
    result: ServiceResult,
    apply: (entries: unknown[]) => void,
    keepNotice = false,
  ): void {
    let errorMessage = '';
    if (result.status === 200) {
      apply(Array.isArray(result.data) ? result.data : []);
    } else if (result.status === 401) {
      this.context?.reLogin();
    } else if (isRefusal(result.status)) {
      errorMessage = refusalText(result);
    } else {
      errorMessage = `Có lỗi ${result.status}`;
    }
    this.answered = true;
    const notice = keepNotice && result.status === 200 ? {} : { errorMessage };
    this.setFormState({ loading: false, refresh: false, submitEnable: true, ...notice });
  }
}
