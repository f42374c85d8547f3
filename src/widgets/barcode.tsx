import { useEffect, useRef } from 'react';
import { log } from '@/core/log';
import './widgets.css';

interface Props {
  /** The text drawn as bars and printed under them. */
  value: string;
  /** Bar height in points. */
  height?: number;
  /** Prints the text under the bars; off where the caller prints it itself. */
  showText?: boolean;
}

/** A Code 128 (character set A) barcode drawn as SVG, with its text centred 5 points under the bars. */
export function Barcode({ value, height = 40, showText = true }: Props) {
  const svg = useRef<SVGSVGElement>(null);
  useEffect(() => {
    let live = true;
    void import('jsbarcode')
      .then(({ default: JsBarcode }) => {
        if (!live || !svg.current) return;
        JsBarcode(svg.current, value, {
          format: 'CODE128A',
          height,
          margin: 4,
          textMargin: 5,
          fontSize: 12,
          displayValue: showText,
          valid: (ok) => {
            if (!ok) log('barcode: not drawable in set A: ' + value);
          },
        });
      })
      .catch((error: unknown) => log('barcode error', error));
    return () => {
      live = false;
    };
  }, [value, height, showText]);
  return <svg ref={svg} className="barcode" role="img" aria-label={value} data-code={value} />;
}
