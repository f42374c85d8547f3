/*
 * Draws a video tag in the network player, or nothing when videos are off or the address is not
 * http(s).
 */
import { VideoPlayerWidget } from '@/widgets/video_player_widget';
import type { HtmlExtension } from '@/widgets/html_body/html_extension';
import { isWebAddress } from '@/widgets/html_body/sanitize';

/** Video tags as players of the network file. */
export const videoExtension: HtmlExtension = {
  tag: 'video',
  // A video without its own "src" arrives as the text "null" and fails the address test.
  render: (_, { switches, src }) =>
    switches.isVideoEnabled && isWebAddress(src) ? <VideoPlayerWidget source={src} kind="network" /> : null,
};
