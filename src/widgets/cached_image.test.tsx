// @vitest-environment jsdom
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { head } from '@/services/http';
import { CustomCacheImage } from './cached_image';

// Vitest lifts this call above the imports, so the component receives the same stubbed head as the
// tests, and each test decides what the check answers.
vi.mock('@/services/http', () => ({ head: vi.fn() }));
const headMock = vi.mocked(head);

const answer = (status: number) => Promise.resolve({ status, body: '', contentType: 'image/png' });
const URL_OF_PICTURE = 'https://media.example.test/avatar.png';

/**
 * The component has a div at its root in every state, so React keeps that element and the returned
 * box can be watched while its data-state changes.
 */
function show(props: Partial<Parameters<typeof CustomCacheImage>[0]> = {}) {
  const { container } = render(<CustomCacheImage url={URL_OF_PICTURE} radius={5} {...props} />);
  return container.querySelector<HTMLElement>('.cached-image')!;
}

/**
 * The throw is what makes waitFor try again; the picture enters the page only after the check has
 * resolved.
 */
const findPicture = () =>
  waitFor(() => {
    const img = document.querySelector('img');
    if (!img) throw new Error('no picture yet');
    return img;
  });

describe('CustomCacheImage', () => {
  afterEach(() => {
    cleanup();
    // Clears the recorded calls along with the reply, since a later test asserts that head was not
    // called at all.
    headMock.mockReset();
  });

  // The 204 row shows that a successful status other than 200 still counts as missing, and the
  // last row takes the rejection path.
  it.each([
    ['answers 404', () => answer(404)],
    ['answers 204', () => answer(204)],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps the grey box and never starts the download when the address %s', async (_case, reply) => {
    headMock.mockImplementation(reply);
    const box = show();
    expect(box.dataset.state).toBe('checking');
    await waitFor(() => expect(box.dataset.state).toBe('missing'));
    expect(box.querySelector('img')).toBeNull();
    expect(headMock).toHaveBeenCalledWith(URL_OF_PICTURE, expect.anything());
  });

  it('shows the picture, lazily and covering its box, when the check answers 200', async () => {
    headMock.mockImplementation(() => answer(200));
    show({ alt: 'avatar' });
    const img = await findPicture();
    expect(img.getAttribute('src')).toBe(URL_OF_PICTURE);
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.alt).toBe('avatar');
  });

  it('falls back to the grey box with an error icon when the download fails', async () => {
    headMock.mockImplementation(() => answer(200));
    show();
    const img = await findPicture();
    // The error event is fired by hand, and Testing Library flushes the resulting state update
    // before the next line reads the box.
    fireEvent.error(img);
    const box = document.querySelector<HTMLElement>('.cached-image')!;
    expect(box.dataset.state).toBe('failed');
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('.app-icon')).not.toBeNull();
  });

  // These addresses fail isWebAddress, so the effect settles on missing without asking head.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', ''])('never fetches %j', async (url) => {
    const box = show({ url });
    await waitFor(() => expect(box.dataset.state).toBe('missing'));
    expect(headMock).not.toHaveBeenCalled();
  });

  it.each([
    [true, { borderRadius: '5px' }],
    [false, { borderStartStartRadius: '5px', borderStartEndRadius: '5px', borderRadius: '' }],
  ])('rounds the corners (bottom too: %s)', (roundBottom, expected) => {
    // A reply that never settles holds the box in its checking state, where the corners must
    // already be rounded.
    headMock.mockImplementation(() => new Promise(() => {}));
    const box = show({ roundBottom });
    for (const [property, value] of Object.entries(expected)) {
      expect(box.style[property as 'borderRadius']).toBe(value);
    }
  });
});
