import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '@/i18n';
import { useShellFirst } from '@/tools/when_idle';

/** Heights of a collapsing bar: expanded over the top of the body, collapsed once it has scrolled. */
const EXPANDED = 70;
const COLLAPSED = 56;

interface Props {
  titleKey: string;
  /** Drawn at the end of the bar. */
  action?: ReactNode;
  /** The bar shrinks from 70 to 56 as the body scrolls. */
  collapsing?: boolean;
  /** The body, or a function of the element that scrolls it (null until the body is drawn). */
  children: ReactNode | ((scrollElement: HTMLElement | null) => ReactNode);
}

/** A home page tab with the common gradient header over its own scrolling body. */
export function SimpleTab({ titleKey, action, collapsing = false, children }: Props) {
  const { t } = useTranslation();
  const bar = useRef<HTMLElement>(null);
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const bodyReady = useShellFirst();

  useEffect(() => {
    if (!collapsing || !body) return;
    // Written to the bar's style directly: scrolling never redraws the page.
    const onScroll = () => {
      const height = Math.max(COLLAPSED, EXPANDED - body.scrollTop);
      bar.current?.style.setProperty('--bar-height', `${height}px`);
      bar.current?.classList.toggle('is-raised', body.scrollTop > 0);
    };
    onScroll();
    body.addEventListener('scroll', onScroll, { passive: true });
    return () => body.removeEventListener('scroll', onScroll);
  }, [collapsing, body]);

  return (
    <div className="tab-frame">
      <header ref={bar} className={`tab-frame-bar finance-gradient${collapsing ? ' is-collapsing' : ''}`}>
        <h1 className="simple-tab-title">{t(titleKey)}</h1>
        {action}
      </header>
      <div className="tab-frame-body" ref={setBody}>
        {bodyReady && (typeof children === 'function' ? children(body) : children)}
      </div>
    </div>
  );
}
