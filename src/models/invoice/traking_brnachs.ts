import { FinancialEntry } from './financial_entry';

/** An entry of the financial tracking between branches. */
export class TrakingBrnachs extends FinancialEntry {}
