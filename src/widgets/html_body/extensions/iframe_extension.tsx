/*
 * Turns an iframe of a message into a player or a social embed, chosen from its address. The
 * choice is a plain function of the address and two switches, so it can be tested without
 * rendering; a small component reads the social switch and draws the result.
 */
import { AppService } from '@/services/app_service';
import { SocialEmbed } from '@/widgets/social_embed/social_embed';
import { VideoPlayerWidget } from '@/widgets/video_player_widget';
import type { HtmlExtension } from '@/widgets/html_body/html_extension';
import { isWebAddress } from '@/widgets/html_body/sanitize';
import { useSocialEmbeds } from './social_switch';

/**
 * The source depends on the view: the full address for YouTube and Facebook, only the video id for
 * Vimeo. Null draws nothing.
 */
export type IframeView =
  { view: 'video'; kind: 'youtube' | 'vimeo'; source: string } | { view: 'facebook'; source: string } | null;

/**
 * A throw from the id lookup becomes null, so one unreadable Vimeo address drops its own iframe
 * and not the whole body.
 */
function vimeoId(src: string): string | null {
  try {
    return new AppService().getVimeoId(src);
  } catch {
    return null;
  }
}

/** What an iframe's address becomes: a YouTube or Vimeo player, a Facebook embed, or nothing. */
export function iframeView(src: string, enabled: boolean, socialEmbeds: boolean): IframeView {
  // The scheme test must precede the text searches below: 'javascript:alert("youtu")' contains
  // "youtu" but ends here.
  if (!enabled || !isWebAddress(src)) return null;
  if (src.includes('youtu')) return { view: 'video', kind: 'youtube', source: src };
  if (src.includes('vimeo')) {
    const id = vimeoId(src);
    // Without an id the result is null at once; the Facebook test below is not tried.
    return id === null ? null : { view: 'video', kind: 'vimeo', source: id };
  }
  if (src.includes('facebook.com') && socialEmbeds) return { view: 'facebook', source: src };
  return null;
}

function IframeEmbed({ src, enabled }: { src: string; enabled: boolean }) {
  // The hook runs before the early return, so the order of hooks is the same on each render.
  const shown = iframeView(src, enabled, useSocialEmbeds());
  if (shown === null) return null;
  if (shown.view === 'facebook') return <SocialEmbed source={shown.source} kind="facebook" />;
  return <VideoPlayerWidget source={shown.source} kind={shown.kind} />;
}

/** Video iframes as players, Facebook videos as embeds when social embeds are on. */
export const iframeExtension: HtmlExtension = {
  tag: 'iframe',
  // HtmlBody calls render inside an effect, where hooks are not allowed, so it returns a component
  // that reads the social switch itself.
  render: (_, { switches, src }) => <IframeEmbed src={src} enabled={switches.isIframeVideoEnabled} />,
};
