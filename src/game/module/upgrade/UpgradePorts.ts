import { Port } from '../../core/ports/Port';

/** What the stage report asks of the yearly summary, which stands above it. */
export interface UpgradeSummaryPort {
  /** Whether a summary of an earlier year is still to be shown. */
  haveOldSummaryData(): boolean;
}

/** The ports of the stage-up; boot wires them (`wireFeaturePorts`). */
export class UpgradePorts {
  static readonly summary = new Port<UpgradeSummaryPort>('summary for the stage-up');
}
