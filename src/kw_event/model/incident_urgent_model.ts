/*
 * Defines the urgency choices of a report as selectable entries that pair a label with its number.
 */
import { BaseSelectEntity } from '../../kw_common/widgets/chip_select/base_select_entity';

/** One urgency level of a report. */
export class IncidentUrgentModel extends BaseSelectEntity {
  constructor(
    readonly name: string,
    readonly value: number,
  ) {
    super();
  }

  displayText(): string {
    return this.name;
  }
}

/**
 * Value 1 agrees with `urgency` in `WorkOrderRecord`, where 1 means urgent.
 */
export const URGENT_LEVELS: readonly IncidentUrgentModel[] = [new IncidentUrgentModel('紧急', 1), new IncidentUrgentModel('不紧急', 2)];
