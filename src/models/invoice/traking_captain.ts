import { FinancialEntry } from './financial_entry';

/** An entry of the financial tracking for the captain. */
export class TrakingCaptain extends FinancialEntry {}
