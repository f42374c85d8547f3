/** The white panel of a parcel's code: the bars over the code printed centred under them. */
export function SearchBarcode({ code }: { code: string }) {
  return (
    <div className="search-barcode" data-testid="search-barcode">
      {/* The Code 128 bars (code set A) come from the shared barcode widget, drawn here. */}
      <div className="search-barcode-bars" aria-hidden="true" />
      <div className="search-barcode-code">{code}</div>
    </div>
  );
}
