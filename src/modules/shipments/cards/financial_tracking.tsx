/*
 * Turns an invoice's money entries into one flat list of tiles, grouped by section. The route
 * component reads the identifier and index from the address, useShownInvoice finds or fetches the
 * invoice, financialSections splits its entries, and buildTheCard draws them one at a time. Title
 * and divider hang on a section's first entry, so a section with no entries leaves no trace on the
 * page.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useParams } from 'react-router-dom';
import { currency, formatRials, toBaisa } from '@/config/amounts';
import { textColorOn } from '@/config/colors';
import { icons } from '@/config/icons';
import { textOf } from '@/models/invoice/decoded_fields';
import type { FinancialEntry } from '@/models/invoice/financial_entry';
import type { InvoiceShipment } from '@/models/invoice/invoice_shipment';
import { Icon } from '@/widgets/icon';
import { ClosingHeader } from '@/widgets/closing_header';
import { useShownInvoice } from '@/modules/shipments/loaded_invoices';
import {
  entryColor,
  financialSections,
  isPaid,
  paidLabel,
  type FinancialSection,
} from './financial_sections';
import '@/modules/shipments/shipments.css';
import { useIdParam } from '@/tools/shipment_route';

/** One entry of a section: the section's divider and title before its first entry, then the entry's tile. */
function buildTheCard(entry: FinancialEntry, section: FinancialSection, index: number) {
  // Leaving here drops the section's title and divider as well, since they are drawn together with
  // entry 0.
  if (!section.shown) return null;
  const color = entryColor(entry.status);
  // The amount is written on the entry colour in whichever of white and near-black reads on it.
  const style = { '--entry-color': color, '--entry-ink': textColorOn(color) } as CSSProperties;
  // The caller's flatMap puts the entries of all sections into one array, where the index alone
  // would repeat; the title in the key keeps them apart. The currency name is left out when
  // toBaisa gives null for the value.
  return (
    <div key={`${section.title}:${index}`} className="financial-item" style={style}>
      {index === 0 && !section.first && <hr className="financial-divider" />}
      {index === 0 && <h2 className="financial-title">{section.title}</h2>}
      <div className="financial-tile" data-testid="financial-entry">
        <div className="financial-card">
          <div className="financial-paid">{paidLabel(entry.status)}</div>
          <div className="financial-when">{textOf(entry.date) + ' (' + textOf(entry.time) + ')'}</div>
          <div className="financial-info">{textOf(entry.infoTransactions)}</div>
          <div className="financial-amount">
            <strong className="financial-value">{formatRials(entry.value)}</strong>
            {toBaisa(entry.value) !== null && <strong className="financial-currency">{currency.long}</strong>}
          </div>
        </div>
        <div className="financial-node tile-node">
          <span className="financial-dot">
            <Icon icon={isPaid(entry.status) ? icons.financialPaid : icons.financialUnpaid} size={15} />
          </span>
        </div>
      </div>
    </div>
  );
}

/** The money movements of a shipment in their sections, right to left whatever the language. */
export function FinancialTracking({ invoice }: { invoice: InvoiceShipment | null | undefined }) {
  // Null (no such invoice) and undefined (still being fetched) both give an empty list, so the
  // page then shows its header over an empty body.
  const sections = invoice ? financialSections(invoice) : [];
  return (
    <IonPage className="financial-page" dir="rtl">
      <ClosingHeader title="التتبع المالي" />
      <IonContent>
        <div className="financial-sections">
          {sections.flatMap((section) =>
            section.entries.map((entry, index) => buildTheCard(entry, section, index)),
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** `/financial-tracking/:id/:index`: the ledgers of an invoice of the open invoice page. */
export function FinancialTrackingPage() {
  // The index counts from 0, so "1" picks the second invoice. A text that is not a number becomes
  // NaN, finds no element and ends as null, which draws the empty page.
  const { index = '0' } = useParams<{ index?: string }>();
  return <FinancialTracking invoice={useShownInvoice(useIdParam('id') ?? '', Number(index))} />;
}
