import type { HtmlExtension } from '@/widgets/html_body/html_extension';
import { iframeExtension } from './iframe_extension';
import { imageExtension } from './image_extension';
import { quoteExtension } from './quote_extension';
import { videoExtension } from './video_extension';

/** The media a full message body draws: pictures, videos, video and social iframes, quoted posts. */
export const richExtensions: readonly HtmlExtension[] = [
  imageExtension,
  videoExtension,
  iframeExtension,
  quoteExtension,
];
