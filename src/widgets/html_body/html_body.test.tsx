// @vitest-environment jsdom
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeBloc } from '@/blocs/theme_bloc';
import { AppService } from '@/services/app_service';
import { HoldersProvider } from '@/tools/bloc_context';
import { HtmlBody } from './html_body';
import type { HtmlExtension } from './html_extension';

// Restoring the mocks also undoes the spy on the AppService prototype, which would otherwise last
// into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Passes no switches, so HtmlBody's defaults keep them off; without extensions only the core's
 * rules apply.
 */
function draw(content: string, extensions?: readonly HtmlExtension[]) {
  return render(
    <HoldersProvider holders={[new ThemeBloc()]}>
      <HtmlBody content={content} extensions={extensions} />
    </HoldersProvider>,
  );
}

describe('HtmlBody with every switch off', () => {
  it('draws text and tables and nothing for pictures, videos, frames and quotes', async () => {
    const { container } = draw(
      '<p>وصلت <b>الشحنة</b></p><img src="https://pics.example/a.png"><video src="https://v.example/a.mp4"></video>' +
        '<iframe src="https://www.youtube.com/embed/x"></iframe><blockquote class="twitter-tweet">t</blockquote>' +
        '<table><tbody><tr><td>1</td></tr></tbody></table>',
    );
    // The first render is an empty div, and the content follows once the sanitiser and the parser
    // are ready.
    await waitFor(() => expect(container.querySelector('b')?.textContent).toBe('الشحنة'));
    expect(container.querySelector('td')?.textContent).toBe('1');
    expect(container.querySelectorAll('img, video, iframe, blockquote')).toHaveLength(0);
    // The quote's "t" is missing: a tag left to extensions is dropped with its children. The "1"
    // is the table cell, joined on without a space.
    expect(container.textContent).toBe('وصلت الشحنة1');
  });

  it('opens a web link in the in-app tab and leaves other links as their text', async () => {
    // The spy sits on the prototype, so it catches the call whichever instance makes it.
    const open = vi.spyOn(AppService.prototype, 'openLinkWithCustomTab').mockResolvedValue(true);
    const { container } = draw('<a href="https://lumora.example/t">تتبع</a> <a href="mailto:x@y.z">بريد</a>');
    await waitFor(() => expect(container.querySelector('a')).not.toBeNull());
    // The sanitiser removes the "mailto:" address, so HtmlBody finds no web address and draws the
    // link's children without an anchor.
    expect(container.querySelectorAll('a')).toHaveLength(1);
    expect(container.textContent).toContain('بريد');
    fireEvent.click(container.querySelector('a')!);
    // The second argument is the theme's dark flag, false for a new ThemeBloc.
    expect(open).toHaveBeenCalledWith('https://lumora.example/t', false);
  });

  it('runs no script and keeps no handler', async () => {
    // The stub would record a call from the handler, the script or the failed picture.
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const { container } = draw(
      '<div onclick="alert(1)">x</div><script>alert(2)</script><img src=x onerror="alert(3)">',
    );
    await waitFor(() => expect(container.textContent).toBe('x'));
    // The click shows that the handler is really gone, beyond its name missing from the markup
    // checked next.
    fireEvent.click(container.querySelector('.html-body div')!);
    expect(container.innerHTML).not.toMatch(/onclick|onerror|script/);
    expect(alert).not.toHaveBeenCalled();
    // A stubbed global needs its own undo; restoring mocks does not cover it.
    vi.unstubAllGlobals();
  });

  // The second picture has no "src", and the extension receives the text "null", not undefined.
  // The exact list also shows that each picture is rendered once.
  it('lets an extension draw its tag and gives it the switches and the "src"', async () => {
    const seen: unknown[] = [];
    const picture: HtmlExtension = {
      tag: 'img',
      // The body's own flags are passed on unchanged, and the extension decides what to do with
      // them: this one draws although pictures are off.
      render: (_, { switches, src }) => {
        seen.push([switches.isImageEnabled, src]);
        return <span className="picture">{src}</span>;
      },
    };
    const { container } = draw('<img src="https://pics.example/a.png"><img alt="none">', [picture]);
    await waitFor(() => expect(container.querySelectorAll('.picture')).toHaveLength(2));
    expect(seen).toEqual([
      [false, 'https://pics.example/a.png'],
      [false, 'null'],
    ]);
  });
});
