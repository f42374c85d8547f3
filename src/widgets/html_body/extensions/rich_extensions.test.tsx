// @vitest-environment jsdom
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigBloc } from '@/blocs/config_bloc';
import { ThemeBloc } from '@/blocs/theme_bloc';
import type { ConfigModel } from '@/models/config_model';
import { HoldersProvider } from '@/tools/bloc_context';
import { HtmlBody } from '@/widgets/html_body/html_body';
import { richExtensions } from './rich_extensions';

/**
 * One shared object, so a test can inspect the same mock function that the components call.
 */
const nav = { nextScreenPopupiOS: vi.fn() };
// Vitest hoists this call above the imports. The factory only returns a function that reads "nav"
// later, when a component renders and the constant is set.
vi.mock('@/tools/navigation', () => ({ useNavigation: () => nav }));

// The navigation mock is created once for the module, so its recorded calls are cleared here
// between tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  nav.nextScreenPopupiOS.mockReset();
});

/**
 * Draws a body with the rich extensions. The three body switches move together, while "social"
 * sets the configuration's own flag.
 */
function draw(content: string, { social = true, switches = true } = {}) {
  const config = new ConfigBloc();
  // Replaces the getter on this one instance, so the social switch reads a ready configuration and
  // nothing has to be loaded.
  vi.spyOn(config, 'configs', 'get').mockReturnValue({ socialEmbeddedEnabled: social } as ConfigModel);
  return render(
    <HoldersProvider holders={[new ThemeBloc(), config]}>
      <HtmlBody
        content={content}
        isImageEnabled={switches}
        isVideoEnabled={switches}
        isIframeVideoEnabled={switches}
        extensions={richExtensions}
      />
    </HoldersProvider>,
  );
}

/**
 * One of each medium: a picture, a video, a YouTube and a Facebook iframe, a Twitter quote and a
 * plain quote. The Twitter quote has a second class, and the last quote has escaped characters
 * that must survive being written back.
 */
const MEDIA =
  '<p>نص</p><img src="https://pics.example/a.png" alt="شحنة"><video src="https://v.example/a.mp4"></video>' +
  '<iframe src="https://www.youtube.com/embed/aqz-KE-bpKQ"></iframe>' +
  '<iframe src="https://www.facebook.com/plugins/video.php?v=1"></iframe>' +
  '<blockquote class="lead twitter-tweet"><p>منشور <a href="https://t.example/s/1">رابط</a></p></blockquote>' +
  '<blockquote><p>اقتباس &amp; &lt;b&gt;</p></blockquote>';

describe('HtmlBody with the rich extensions', () => {
  it('draws each medium as its view', async () => {
    const { container } = draw(MEDIA);
    // Drawing waits for the sanitiser and the parser, so the result appears later. The three
    // embeds are the Facebook iframe and the two quotes.
    await waitFor(() => expect(container.querySelectorAll('.social-embed')).toHaveLength(3));
    expect(container.querySelector('.html-image img')?.getAttribute('src')).toBe(
      'https://pics.example/a.png',
    );
    // Document order: the video tag gives "network", the first iframe "youtube".
    expect(
      [...container.querySelectorAll('.video-player')].map((player) => player.getAttribute('data-kind')),
    ).toEqual(['network', 'youtube']);
    const embeds = [...container.querySelectorAll<HTMLElement>('.social-embed')];
    expect(embeds.map((embed) => embed.dataset.kind)).toEqual(['facebook', 'twitter', 'quote']);
    const frames = embeds.map((embed) => embed.querySelector('iframe')!);
    // With "allow-scripts" alone the frame runs its scripts in an opaque origin, apart from the
    // app's own page.
    expect(frames.every((frame) => frame.getAttribute('sandbox') === 'allow-scripts')).toBe(true);
    // Only the quote's children come from the message. The outer tag is written anew, so the class
    // "lead" is gone and the theme is added.
    expect(frames[1].getAttribute('srcdoc')).toContain(
      '<blockquote class="twitter-tweet" data-theme="light"><p>منشور <a href="https://t.example/s/1">رابط</a></p></blockquote>',
    );
    // The parser decodes the text to "& <b>"; innerHtml escapes it again, so "<b>" stays text and
    // does not become a tag.
    expect(frames[2].getAttribute('srcdoc')).toContain('<div><p>اقتباس &amp; &lt;b&gt;</p></div>');
    // The quotes' words are held in the frames' "srcdoc" attributes, so they do not count as text
    // of the page.
    expect(container.textContent).toBe('نص');
  });

  it('opens a picture full screen', async () => {
    // The raw space in the address must arrive as "%20" in the route below. The button is found by
    // the picture's "alt", which serves as its label.
    const { getByRole } = draw('<img src="https://pics.example/a b.png" alt="شحنة">');
    await waitFor(() => expect(getByRole('button', { name: 'شحنة' })).toBeTruthy());
    fireEvent.click(getByRole('button', { name: 'شحنة' }));
    expect(nav.nextScreenPopupiOS).toHaveBeenCalledWith('/image?src=https%3A%2F%2Fpics.example%2Fa%20b.png');
  });

  it('with social embeds off keeps the players and drops the embeds and quotes', async () => {
    const { container } = draw(MEDIA, { social: false });
    // The two players are the video tag and the YouTube iframe; neither depends on the social
    // switch.
    await waitFor(() => expect(container.querySelectorAll('.video-player')).toHaveLength(2));
    expect(container.querySelectorAll('.social-embed, blockquote')).toHaveLength(0);
    expect(container.textContent).toBe('نص');
  });

  // Quotes follow only the social switch, so the first case turns that off too. The second leaves
  // the switches on, so the addresses alone decide.
  it('draws no medium with the switches off, nor one from an address that is not http(s)', async () => {
    const hostile =
      '<p>نص</p><img src="javascript:alert(1)"><img src="data:image/png;base64,AA=="><video src="file:///etc/passwd"></video>' +
      '<iframe src="javascript:alert(\'youtu\')"></iframe><iframe src="data:text/html,youtu"></iframe>';
    for (const [content, options] of [
      [MEDIA, { switches: false, social: false }],
      [hostile, {}],
    ] as const) {
      const { container, unmount } = draw(content, options);
      // The body is empty until parsing ends, so waiting for this text keeps the count below from
      // passing too early.
      await waitFor(() => expect(container.textContent).toBe('نص'));
      expect(
        container.querySelectorAll('.html-image, .video-player, .social-embed, iframe, img, video'),
      ).toHaveLength(0);
      unmount();
    }
  });
});
