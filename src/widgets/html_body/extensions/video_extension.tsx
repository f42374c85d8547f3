import { VideoPlayerWidget } from '../../video_player_widget';
import type { HtmlExtension } from '../html_extension';
import { isWebAddress } from '../sanitize';

/** Video tags as players of the network file. */
export const videoExtension: HtmlExtension = {
  tag: 'video',
  render: (_, { switches, src }) =>
    switches.isVideoEnabled && isWebAddress(src) ? <VideoPlayerWidget source={src} kind="network" /> : null,
};
