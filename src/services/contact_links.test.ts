/*
 * Checks that raw text becomes a mail, call or chat link only when it holds one plain address or
 * number, and null otherwise. Each number row goes through `dialNumber`, `callLink` and
 * `whatsappLink`, so the three must agree on what can be dialled. The last test reads a chat link
 * back and passes it to the real `isAllowedLink`, which ties the builder to the platform's own
 * check.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedLink } from '@/platform/links';
import { callLink, dialNumber, mailLink, whatsappLink } from './contact_links';

describe('mailLink', () => {
  // Outer spaces and line breaks are trimmed, but inside the address a "?", "&", comma, "%0A" or
  // line break gives null, since each could add a header or a second recipient.
  it.each([
    [
      '  support@lumora.example \n',
      'mailto:support@lumora.example?subject=About%20%D9%85%D9%86%D8%AF%D9%88%D8%A8&body=',
    ],
    [
      'first.last+tag@mail.lumora.example',
      'mailto:first.last+tag@mail.lumora.example?subject=About%20%D9%85%D9%86%D8%AF%D9%88%D8%A8&body=',
    ],
    ['a@b?bcc=x@y', null],
    ['a@b.example?bcc=x@y.example', null],
    ['a@b.example&cc=x@y.example', null],
    ['a@b.example,c@d.example', null],
    ['a@b.example%0Abcc:x@y.example', null],
    ['a@b.example\nbcc: x@y.example', null],
    ['"a b"@lumora.example', null],
    ['javascript:alert(1)//@x.example', null],
    ['support@', null],
    ['', null],
  ])('%j gives %j', (address, link) => expect(mailLink(address, 'About مندوب')).toBe(link));
});

describe('numbers to call and message', () => {
  // Sixteen digits and two digits fall just outside the accepted 3 to 15.
  it.each([
    ['96899887766', '+96899887766'],
    ['+96899887766', '+96899887766'],
    [' 96899887766 ', '+96899887766'],
    ['++96899887766', '+96899887766'],
    ['+1 (555) 010-9999', '+15550109999'],
    ['968.9988.7766', '+96899887766'],
    ['\u2066+968 9988 7766\u2069', '+96899887766'],
    ['٩٦٨٩٩٨٨٧٧٦٦', '+96899887766'],
    ['*21*99999999#', null],
    ['#31#99887766', null],
    ['99887766,1234', null],
    ['99887766;ext=1', null],
    ['968+99887766', null],
    ['tel:99887766', null],
    ['99887766p1', null],
    ['1234567890123456', null],
    ['12', null],
    ['+', null],
    ['null', null],
    ['', null],
  ])('%j dials %j', (phone, number) => {
    expect(dialNumber(phone)).toBe(number);
    expect(callLink(phone)).toBe(number === null ? null : 'tel:' + number);
    const chat = whatsappLink(phone, 'hi');
    // An unencoded "+" would read back as a space here, so this also proves the number is encoded.
    expect(chat === null ? null : new URL(chat).searchParams.get('phone')).toBe(number);
  });

  it('keeps the message and the number inside their query components', () => {
    const link = whatsappLink('+968 9988', 'مرحبا & أهلا=1?#')!;
    // The message's own "&" would show up as a third key if it were left raw.
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['phone', 'text']);
    expect(query.get('phone')).toBe('+9689988');
    expect(query.get('text')).toBe('مرحبا & أهلا=1?#');
    expect(isAllowedLink(link)).toBe(true);
  });
});
