import { Barcode } from '@/widgets/barcode';

/** The white panel of a parcel's code: the Code 128 bars (set A) over the code printed centred under them. */
export function SearchBarcode({ code }: { code: string }) {
  return (
    <div className="search-barcode" data-testid="search-barcode">
      <Barcode value={code} showText={false} />
      <div className="search-barcode-code">{code}</div>
    </div>
  );
}
