/*
 * Checks how a receiver's number becomes a dialling link, and that a WhatsApp link survives
 * parsing with its number and message intact.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedLink } from '@/platform/links';
import { callLink, internationalPhone, whatsappLink } from './phone_links';

describe('receiver phone links', () => {
  it.each([
    ['96899887766', '+96899887766'],
    ['+96899887766', '+96899887766'],
    [' 96899887766 ', '+96899887766'],
  ])('%j is dialled as %j', (phone, international) => {
    expect(internationalPhone(phone)).toBe(international);
    expect(callLink(phone)).toBe('tel://' + international);
  });

  it('keeps the message and the number inside their query components', () => {
    const link = whatsappLink('+968 9988', 'مرحبا & أهلا=1?#');
    // URLSearchParams splits on "&" and reads a raw "+" as a space, so both values come back whole
    // only if they were encoded.
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['phone', 'text']);
    expect(query.get('phone')).toBe('+968 9988');
    expect(query.get('text')).toBe('مرحبا & أهلا=1?#');
    expect(isAllowedLink(link)).toBe(true);
  });
});
