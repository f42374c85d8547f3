import { FinancialEntry } from './financial_entry';

/** An entry of the tracking of the captains' dues. */
export class TrackingForCaptain extends FinancialEntry {}
