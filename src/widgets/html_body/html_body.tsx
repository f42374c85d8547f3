/*
 * Draws a message's HTML as React nodes. An effect sanitises the content, parses the clean text
 * and stores the result in state, so the first render is an empty container. During parsing a tag
 * goes to the matching extensions first, then to the rules for media and links, and otherwise
 * keeps the parser's own drawing. A change of content, switches, extensions or theme runs it all
 * again.
 */
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import type { DOMNode, Element, HTMLReactParserOptions } from 'html-react-parser';
import { ThemeBloc } from '@/blocs/theme_bloc';
import { openLinkWithCustomTab } from '@/tools/open_links';
import { log } from '@/core/log';
import { useHolder } from '@/tools/bloc_context';
import type { HtmlExtension, HtmlSwitches } from './html_extension';
import { isWebAddress, sanitizeHtml } from './sanitize';
import './html_body.css';

/** Tags drawn only by an extension; without one they draw nothing. */
const EXTENSION_ONLY = new Set(['img', 'video', 'iframe', 'blockquote']);

/**
 * The switches are optional here, and a missing one counts as off.
 */
interface Props extends Partial<HtmlSwitches> {
  content: string;
  /** Replacements tried, in order, before the core's own rules. */
  extensions?: readonly HtmlExtension[];
}

/**
 * One shared array, because the effect depends on "extensions": a new empty array on each render
 * would restart the effect after each setDrawn, without end.
 */
const NO_EXTENSIONS: readonly HtmlExtension[] = [];
const isElement = (node: DOMNode): node is Element => node.type === 'tag';

/**
 * An HTML fragment drawn as views: sanitised first, then parsed, each tag through the extensions
 * and the core's rules (links open in the in-app browser tab; media need an extension).
 */
export function HtmlBody({
  content,
  isVideoEnabled = false,
  isImageEnabled = false,
  isIframeVideoEnabled = false,
  extensions = NO_EXTENSIONS,
}: Props) {
  const theme = useHolder(ThemeBloc);
  const [drawn, setDrawn] = useState<ReactNode>(null);

  useEffect(() => {
    // Cleared when the inputs change or the component goes away, so a slow earlier run cannot
    // overwrite a newer result.
    let live = true;
    const switches = { isVideoEnabled, isImageEnabled, isIframeVideoEnabled };
    const openLink = (href: string) => (event: MouseEvent) => {
      event.preventDefault();
      void openLinkWithCustomTab(href, theme.darkTheme);
    };
    // The parser loads while the sanitiser works, but parsing starts only with the sanitised text.
    void Promise.all([sanitizeHtml(content), import('html-react-parser')])
      .then(([clean, { default: parse, domToReact }]) => {
        const options: HTMLReactParserOptions = {
          replace(node) {
            if (!isElement(node)) return undefined;
            // Lazy, so children are converted only if asked for. They pass through the same
            // options, so nested media and links follow the same rules.
            const children = () => domToReact(node.children as DOMNode[], options);
            const context = { switches, src: node.attribs.src ?? 'null', children };
            for (const extension of extensions) {
              if (extension.tag !== node.name) continue;
              const replaced = extension.render(node, context);
              // The parser ignores a replacement that is not a React element and would draw the
              // original tag. The fragment turns an extension's null into a real "draw nothing";
              // only undefined moves on to the next extension.
              if (replaced !== undefined) return <>{replaced}</>;
            }
            // Must come after the loop, or the extensions would never get these tags.
            if (EXTENSION_ONLY.has(node.name)) return <></>;
            if (node.name === 'a') {
              const href = node.attribs.href ?? '';
              // A link without a web address keeps its drawn children but loses the anchor.
              if (!isWebAddress(href)) return <>{children()}</>;
              return (
                <a href={href} onClick={openLink(href)}>
                  {children()}
                </a>
              );
            }
            return undefined;
          },
        };
        // A failure skips this step and is logged, so what was drawn before stays.
        if (live) setDrawn(parse(clean, options));
      })
      .catch((error: unknown) => log('html error', error));
    return () => {
      live = false;
    };
  }, [content, isVideoEnabled, isImageEnabled, isIframeVideoEnabled, extensions, theme]);

  return <div className="html-body">{drawn}</div>;
}
