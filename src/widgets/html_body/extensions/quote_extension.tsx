import { SocialEmbed } from '@/widgets/social_embed/social_embed';
import type { HtmlExtension } from '@/widgets/html_body/html_extension';
import { innerHtml } from '@/widgets/html_body/inner_html';
import { useSocialEmbeds } from './social_switch';

function QuoteEmbed({ html, twitter }: { html: string; twitter: boolean }) {
  if (!useSocialEmbeds()) return null;
  return <SocialEmbed source={html} kind={twitter ? 'twitter' : null} />;
}

/** Quoted posts as embeds (Twitter's when the quote says so) when social embeds are on. */
export const quoteExtension: HtmlExtension = {
  tag: 'blockquote',
  render: (element) => (
    <QuoteEmbed
      html={innerHtml(element)}
      twitter={(element.attribs.class ?? '').split(/\s+/).includes('twitter-tweet')}
    />
  ),
};
