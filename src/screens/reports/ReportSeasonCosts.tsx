import type { ReactElement } from 'react';

import { toCurrency } from '../../utils/format';
import type { DeclarationListProps } from '../base/DeclarationList';
import { type ReportRow, type ReportSection, ReportHerds } from './ReportHerds';
import { StandardItem } from './reportRows';

/**
 * The rearing costs of the farm's seasons on one day, one section per area; a row is one
 * season's cost record and opens its breakdown. Loaded and drawn as the herd report.
 */
export class ReportSeasonCosts extends ReportHerds {
  constructor(props: DeclarationListProps) {
    super(props);
    this.screenId = 'ReportSeasonCosts';
    this.screenTitle = 'Báo cáo chi phí chăn nuôi';
    this.reportAction = 'season-costs';
    this.batchSize = undefined;
  }

  // The sections are the answer itself, not under `data`.
  sectionsOf(body: any): ReportSection[] {
    return Array.isArray(body) ? [...body] : [];
  }

  handleItemPress(row?: ReportRow): void {
    this.navigation.navigate('ReportSeasonCostsDetail', { data: row });
  }

  sectionTotal(section: ReportSection): string {
    return toCurrency(section.total_costs);
  }

  renderRow(row: ReportRow): ReactElement {
    return (
      <StandardItem
        testID={`${this.screenId}.row.${row.id}`}
        title={row.name}
        value={toCurrency(row.total_costs)}
        onPress={() => this.handleItemPress(row)}
      />
    );
  }
}
