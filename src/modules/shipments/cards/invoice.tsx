/*
 * Draws one invoice as a stack of labelled blocks and leads on to its tracking pages. Field values
 * pass through textOf, through the code-to-text methods of Functions, or through Rials for money,
 * and most land in a Labelled pair. The component keeps no state: the invoice comes in as a prop,
 * and the two buttons hand on just the source and index, from which the tracking pages find the
 * same invoice again.
 */
import type { ReactNode } from 'react';
import logo from '@/assets/images/logos/lumoranamew.svg';
import { Functions } from '@/config/functions';
import { textOf, type Decoded } from '@/models/invoice/decoded_fields';
import type { InvoiceShipment } from '@/models/invoice/invoice_shipment';
import type { Packages } from '@/models/invoice/packages';
import { paths } from '@/paths';
import { useNavigation } from '@/tools/navigation';
import { Barcode } from '@/widgets/barcode';
import { Isolated, Rials } from '@/widgets/isolated';
import { sumRials } from '@/config/amounts';
import { hasFinancialTracking } from './financial_sections';
import { shipmentPath } from '@/tools/shipment_route';

/**
 * Made once for the module, so that drawing a list of invoices does not build a new one for each.
 */
const functions = new Functions();

/** "0" (the text) means none; any other value is shown with the currency written right after it. */
const unlessNone = (value: Decoded) => (value === '0' ? 'لايوجد' : amount(value, 'ر ع'));

/** A value in its own left-to-right run, so that Arabic around it cannot reorder its parts. */
const ltr = (value: string) => <Isolated>{value}</Isolated>;
/** An amount in its own run, the currency written after it. */
const amount = (value: Decoded, currency: string) => (
  <>
    {ltr(textOf(value))}
    {currency}
  </>
);

/**
 * The value may be plain text or an element, which lets callers pass an isolated left-to-right run
 * or a Rials amount. The extra class is added to the base class and does not replace it.
 */
function Labelled({ label, value, className = '' }: { label: string; value: ReactNode; className?: string }) {
  return (
    <div className={`invoice-labelled ${className}`}>
      <strong className="invoice-label">{label}</strong>
      <span className="invoice-value">{value}</span>
    </div>
  );
}

/**
 * The source is kept apart from invoice.id because the list of loaded invoices is stored under the
 * identifier the page was opened with. Passing invoice.id in its place could make the tracking
 * pages miss that list and fetch again.
 */
interface Props {
  invoice: InvoiceShipment;
  /** The identifier the invoice page was opened with, and this invoice's place in its answer. */
  source: string;
  /**
   * Counts from 0 in the list as it was stored: with source "A1" and index 2, a tracking page
   * takes the third invoice of the list kept under "A1". Sorting or filtering the list before
   * drawing it would make this point to another invoice.
   */
  index: number;
}

/** One invoice: header with the barcode, parties, payment, weights and costs, declared value, package, amounts and the tracking buttons. */
export function DetailsPage({ invoice, source, index }: Props) {
  // Both buttons go through this with a path built from source and index; the invoice object
  // itself is not passed along.
  const { nextScreeniOS } = useNavigation();

  // The package block describes the first package alone, even when the invoice has more. An absent
  // list and an empty one both give undefined here.
  const firstPackage = invoice.packages?.[0];
  // Gives a field of the first package as text, or an empty text when there is no package, so the
  // block keeps its labels either way. The type leaves out toJson, so that a caller cannot ask for
  // it as if it were a field. Length 30, width 20 and height 10 are joined below as "30 x 20 x
  // 10".
  const ofPackage = (field: Exclude<keyof Packages, 'toJson'>) =>
    firstPackage ? textOf(firstPackage[field]) : '';
  const code = textOf(invoice.code);

  // Numbers, dates and phones sit in left-to-right runs because the labels around them are Arabic.
  // The total is added up here from shippingCost and amountToBeCollected; tax, insurance and
  // returnCost are shown but are not part of it. The tracking button is drawn for any invoice, the
  // financial one only when hasFinancialTracking finds something to show.
  return (
    <article className="invoice-details" data-testid="invoice-details">
      <header className="invoice-block invoice-head">
        <div className="invoice-brand">
          <img src={logo} alt="" className="invoice-logo" />
          <strong className="invoice-route">{functions.routeKind(textOf(invoice.type))}</strong>
        </div>
        <div className="invoice-barcode">
          <Barcode value={code} />
        </div>
      </header>

      <div className="invoice-block invoice-row">
        <Labelled label="رقم الفاتورة" value={ltr(textOf(invoice.id))} />
        <Labelled label="تاريخ الإستلام" value={ltr(textOf(invoice.shippingDate))} />
        <Labelled
          label={'من : ' + textOf(invoice.clientFromName)}
          value={ltr(textOf(invoice.clientFromPhone))}
        />
        <Labelled label={'الى : ' + textOf(invoice.reciverName)} value={ltr(textOf(invoice.reciverPhone))} />
      </div>

      <div className="invoice-block invoice-row invoice-box">
        <Labelled
          label="نوع الدفع "
          value={functions.paymentType(textOf(invoice.paymentType))}
          className="centred"
        />
        <Labelled label="الحالة" value={functions.paidState(textOf(invoice.paid))} />
        <Labelled label="من" value={textOf(invoice.fromBranchName)} />
        <Labelled
          label="الى"
          value={' ' + textOf(invoice.toBranchName) + ' \n ' + textOf(invoice.areaName)}
        />
      </div>

      <div className="invoice-block invoice-row">
        <Labelled label="الوزن الكلي" value={ltr(textOf(invoice.totalWeight))} />
        <Labelled label="الضرائب" value={unlessNone(invoice.tax)} />
        <Labelled label="تأمين" value={unlessNone(invoice.insurance)} className="centred" />
        <Labelled
          label="تكلفة الإسترجاع"
          value={<Rials value={invoice.returnCost} currencyStyle="short" />}
        />
      </div>

      <div className="invoice-block invoice-declared">
        <strong className="invoice-declared-label">الإفصاح عن قيمة الشحنة الحقيقي</strong>
        <strong className="invoice-declared-value">
          <Rials value={invoice.truecost} currencyStyle="short" />
        </strong>
      </div>

      <div className="invoice-row invoice-package">
        <Labelled label="النوع  " value={ofPackage('name')} />
        <Labelled label="الوصف" value={ofPackage('description')} />
        <Labelled label="العدد" value={ltr(ofPackage('qty'))} />
        <Labelled label="الوزن" value={ltr(ofPackage('weight'))} />
        <Labelled
          label="الطول × العرض × الارتفاع"
          value={ltr(ofPackage('length') + ' x ' + ofPackage('width') + ' x ' + ofPackage('height'))}
        />
      </div>

      <div className="invoice-row invoice-amounts">
        <Labelled
          label="قيمة التوصيل  "
          value={<Rials value={invoice.shippingCost} currencyStyle="short" />}
        />
        <Labelled
          label="مبلغ التاجر"
          value={<Rials value={invoice.amountToBeCollected} currencyStyle="short" />}
        />
        <Labelled
          label="إجمالي المبلغ"
          value={
            <Rials
              value={sumRials([invoice.shippingCost, invoice.amountToBeCollected])}
              currencyStyle="short"
            />
          }
        />
      </div>

      <div className="invoice-buttons">
        <button
          type="button"
          className="invoice-button"
          onClick={() => nextScreeniOS(shipmentPath(paths.tracking, source, index))}
        >
          تتبع الشحنة
        </button>
        {hasFinancialTracking(invoice) && (
          <button
            type="button"
            className="invoice-button"
            onClick={() => nextScreeniOS(shipmentPath(paths.financialTracking, source, index))}
          >
            {'التتبع المالي '}
          </button>
        )}
      </div>
    </article>
  );
}
