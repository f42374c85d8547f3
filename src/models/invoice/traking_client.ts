import { FinancialEntry } from './financial_entry';

/** An entry of the financial tracking towards the merchant. */
export class TrakingClient extends FinancialEntry {}
