import type { ReactNode } from 'react';
import { useWindow } from '@/tools/use_window';
import './windowed_lines.css';

const LINE_ESTIMATE = 76;

interface Props {
  count: number;
  /** Identity of the line at an index. */
  keyOf: (index: number) => string;
  line: (index: number) => ReactNode;
  scrollElement: HTMLElement | null;
  /** Height of a line not yet measured. */
  estimate?: number;
  /** A list (`ul` of `li`) rather than a column of blocks. */
  list?: boolean;
  className?: string;
  lineClassName?: string;
}

/**
 * A long column of lines of which only those near the view are in the page; while the column is
 * flung, the lines that come in are blank blocks of their height until it slows down.
 */
export function WindowedLines({
  count,
  keyOf,
  line,
  scrollElement,
  estimate = LINE_ESTIMATE,
  list = false,
  className,
  lineClassName,
}: Props) {
  const listWindow = useWindow({ count, scrollElement, estimate, keyOf });
  const Outer = list ? 'ul' : 'div';
  const Line = list ? 'li' : 'div';
  const drawn = [];
  for (let index = listWindow.start; index < listWindow.end; index++) {
    const key = keyOf(index);
    drawn.push(
      listWindow.isStandIn(index) ? (
        // Not measured: its height is the one the list gives it.
        <Line
          key={`stand-in ${key}`}
          aria-hidden="true"
          className="window-stand-in"
          style={{ height: listWindow.sizeOf(index) }}
        />
      ) : (
        <Line key={key} data-window-key={key} ref={listWindow.measure} className={lineClassName}>
          {line(index)}
        </Line>
      ),
    );
  }
  return (
    <Outer className={className} ref={listWindow.listRef}>
      <Line aria-hidden="true" style={{ height: listWindow.before }} />
      {drawn}
      <Line aria-hidden="true" style={{ height: listWindow.after }} />
    </Outer>
  );
}
