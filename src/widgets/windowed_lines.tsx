import type { ReactNode } from 'react';
import { useWindow } from '@/tools/use_window';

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

/** A long column of lines of which only those near the view are in the page. */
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
    drawn.push(
      <Line
        key={keyOf(index)}
        data-window-key={keyOf(index)}
        ref={listWindow.measure}
        className={lineClassName}
      >
        {line(index)}
      </Line>,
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
