import { describe, expect, it } from 'vitest';
import { isAllowedLink, links } from './links';

describe('links', () => {
  it.each([
    ['https://lumora.example/privacy', true],
    ['http://lumora.example', true],
    ['HTTPS://LUMORA.EXAMPLE', true],
    ['mailto:support@lumora.example?subject=x', true],
    ['tel:+96891234567', true],
    ['sms:+96891234567', true],
    ['whatsapp://send?phone=96891234567&text=hi', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['twitter://user?screen_name=lumora', false],
    ['lumora.example/no-scheme', false],
    ['', false],
  ])('%j allowed: %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });

  it('never opens a refused scheme', async () => {
    expect(await links.canOpen('javascript:alert(1)')).toBe(false);
    await expect(links.openExternal('javascript:alert(1)')).rejects.toThrow('link refused');
    await expect(links.openInAppTab('mailto:a@b.example', { dark: false })).rejects.toThrow('link refused');
  });
});
