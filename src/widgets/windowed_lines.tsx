import type { ReactNode } from 'react';
import { useWindow } from '../tools/use_window';

const LINE_ESTIMATE = 76;

interface Props {
  count: number;
  /** Identity of the line at an index. */
  keyOf: (index: number) => string;
  line: (index: number) => ReactNode;
  scrollElement: HTMLElement | null;
}

/** A long column of lines of which only those near the view are in the page. */
export function WindowedLines({ count, keyOf, line, scrollElement }: Props) {
  const listWindow = useWindow({ count, scrollElement, estimate: LINE_ESTIMATE, keyOf });
  const drawn = [];
  for (let index = listWindow.start; index < listWindow.end; index++) {
    drawn.push(
      <div key={keyOf(index)} data-window-key={keyOf(index)} ref={listWindow.measure}>
        {line(index)}
      </div>,
    );
  }
  return (
    <div ref={listWindow.listRef}>
      <div style={{ height: listWindow.before }} />
      {drawn}
      <div style={{ height: listWindow.after }} />
    </div>
  );
}
