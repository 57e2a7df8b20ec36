import { decodedMailFields } from '../test_support/mail_fields';
import { fixedLink, mailtoText } from '../links';

describe('a fixed link', () => {
  it('is parsed at its first read, not before, and the same parsed link is reused after', () => {
    const RealURL = URL;
    const parse = jest
      .spyOn(globalThis, 'URL')
      .mockImplementation((input, base) => new RealURL(input, base));
    const link = fixedLink('https://example.org/page');
    expect(parse).not.toHaveBeenCalled();
    const first = link();
    expect(link()).toBe(first);
    expect(parse).toHaveBeenCalledTimes(1);
    expect(first.toString()).toBe('https://example.org/page');
    parse.mockRestore();
  });
});

describe('a mailto link', () => {
  it.each([
    { kind: 'spaces', value: 'Duzavu vo Vuziver Dedure' },
    { kind: 'accented letters', value: 'Éternel, à toi la gloire' },
    { kind: 'line breaks and punctuation', value: 'Hello,\n\nHow? Why & when = now.\n\n100% yes' },
  ])('keeps $kind through the link, whatever parses it', ({ value }) => {
    const text = mailtoText('someone@example.com', [['subject', value]]);
    // A valid link: nothing that a link cannot hold as it stands.
    expect(text).toMatch(/^mailto:someone@example\.com\?subject=[A-Za-z0-9%\-_.!~*'()]*$/);
    expect(new URL(text).toString()).toBe(text);
    expect(decodedMailFields(text)).toEqual([['subject', value]]);
  });
});
