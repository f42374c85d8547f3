import type { ReactNode } from 'react';
import type { Element } from 'html-react-parser';

/** The switches of an HTML body. */
export interface HtmlSwitches {
  isVideoEnabled: boolean;
  isImageEnabled: boolean;
  isIframeVideoEnabled: boolean;
}

export interface ExtensionContext {
  switches: HtmlSwitches;
  /** The element's "src" as text; "null" when it has none. */
  src: string;
  /** The element's children drawn by the same rules. */
  children: () => ReactNode;
}

/**
 * A replacement for one tag of a sanitised HTML body. It gives what to draw, or undefined to let
 * the next extension (and in the end the core) decide. Media tags the core draws nothing for
 * ("img", "video", "iframe", "blockquote") are drawn only by extensions.
 */
export interface HtmlExtension {
  tag: string;
  render(element: Element, context: ExtensionContext): ReactNode | undefined;
}
