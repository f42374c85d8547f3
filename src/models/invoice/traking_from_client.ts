import { FinancialEntry } from './financial_entry';

/** An entry of the financial tracking from the merchant. */
export class TrakingFromClient extends FinancialEntry {}
