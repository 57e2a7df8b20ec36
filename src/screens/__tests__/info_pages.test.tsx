import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import appConfig from '../../../app.json';
import { navigationRef } from '../../navigation';
import { openLink } from '../../platform/link_opener';
import {
  contactEmail,
  facebookLink,
  linkedinLink,
  privacyPolicyLink,
  websiteLink,
  whatsappLink,
} from '../../links';
import { currentRoute, renderAppAtHome, settle } from '../../test_support/app_harness';
import { decodedMailFields } from '../../test_support/mail_fields';
import { catchReportedErrors } from '../../test_support/reported_errors';

jest.mock('../../platform/link_opener', () => ({ openLink: jest.fn() }));

const opener = jest.mocked(openLink);
const openedLinks = () => opener.mock.calls.map(([url]) => url);

const consoleError = catchReportedErrors();
beforeEach(() => {
  jest.useFakeTimers();
  opener.mockReset();
  opener.mockResolvedValue(true);
});

async function openPage(route: 'About' | 'Donate') {
  await renderAppAtHome([]);
  await act(async () => navigationRef.navigate(route));
}

// `new URL` of an https address adds the path's slash; the mail links are checked field by field.
const https = (address: string) => new URL(address).toString();

describe('the About page', () => {
  it('parses no link to build the page; each tap reuses the link its first tap parsed', async () => {
    const RealURL = URL;
    const parse = jest
      .spyOn(globalThis, 'URL')
      .mockImplementation((input, base) => new RealURL(input, base));
    const websiteParses = () => parse.mock.calls.filter(([input]) => input === websiteLink).length;
    await openPage('About');
    expect(websiteParses()).toBe(0);
    fireEvent.press(screen.getByText('Developed by Dedovere Group'));
    fireEvent.press(screen.getByLabelText('Website'));
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.navigate('About'));
    fireEvent.press(screen.getByLabelText('Website'));
    expect(websiteParses()).toBe(1);
    parse.mockRestore();
  });

  it('shows its texts under the title, with the logo unlabelled', async () => {
    await openPage('About');
    for (const text of [
      'About this app',
      'DUZAVU VO VUZIVER DEDURE',
      'DUZAVU VO VUZIVER DEDURE is a collection of Christian inspired songs, sung in Kibembe ' +
        'which is a native language of the territory of Fizi in the Democratic Republic of the ' +
        'Congo.',
      `Version: ${appConfig.expo.version}`,
      'Developed by Dedovere Group',
      'Terms and Privacy',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The side menu's logo stays mounted on the home screen beneath.
    const logos = screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => StyleSheet.flatten(image.props.style).width === 120);
    expect(logos.map((logo) => logo.props.accessibilityLabel)).toEqual([undefined]);
  });

  it.each([
    {
      control: 'the text Developed by Dedovere Group',
      tap: () => screen.getByText('Developed by Dedovere Group'),
      link: https(websiteLink),
    },
    { control: 'the globe', tap: () => screen.getByLabelText('Website'), link: https(websiteLink) },
    {
      control: 'Facebook',
      tap: () => screen.getByLabelText('Facebook'),
      link: https(facebookLink),
    },
    {
      control: 'LinkedIn',
      tap: () => screen.getByLabelText('LinkedIn'),
      link: https(linkedinLink),
    },
    {
      control: 'WhatsApp',
      tap: () => screen.getByLabelText('WhatsApp'),
      link: https(whatsappLink),
    },
    {
      control: 'Terms and Privacy',
      tap: () => screen.getByText('Terms and Privacy'),
      link: https(privacyPolicyLink),
    },
  ])('$control opens $link', async ({ tap, link }) => {
    await openPage('About');
    fireEvent.press(tap());
    expect(openedLinks()).toEqual([link]);
  });

  it("the envelope opens a mail to the maker whose only field is the app's name as subject", async () => {
    await openPage('About');
    fireEvent.press(screen.getByLabelText('E-mail'));
    const [mail = ''] = openedLinks();
    expect(mail.startsWith(`mailto:${contactEmail}?`)).toBe(true);
    expect(decodedMailFields(mail)).toEqual([['subject', 'Duzavu vo Vuziver Dedure']]);
  });

  it('asks the platform again on every tap', async () => {
    await openPage('About');
    fireEvent.press(screen.getByLabelText('Facebook'));
    fireEvent.press(screen.getByLabelText('Facebook'));
    expect(openedLinks()).toEqual([https(facebookLink), https(facebookLink)]);
  });
});

describe('the Donate page', () => {
  it('shows its title, invitation and button', async () => {
    await openPage('Donate');
    expect(screen.getByText('Donate & Support')).toBeOnTheScreen();
    expect(screen.getByText('Support Our Cause')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Thank you for considering to donate to support us. Your contribution helps us to ' +
          'continue our work and make a positive impact in the community.\n\nClick on the ' +
          'button below to get in touch with us and get information on how you can do it.',
      ),
    ).toBeOnTheScreen();
  });

  it('the Donate button opens a mail to the maker with the subject, then the body', async () => {
    await openPage('Donate');
    fireEvent.press(screen.getByText('Donate'));
    const [mail = ''] = openedLinks();
    expect(mail.startsWith(`mailto:${contactEmail}?`)).toBe(true);
    expect(decodedMailFields(mail)).toEqual([
      ['subject', 'Donation Information Inquiry'],
      [
        'body',
        'Hello,\n\nI would like to make a donation to support you. Could you please provide me ' +
          'with instructions on how to proceed?\n\nThank you.',
      ],
    ]);
  });
});

describe('both pages', () => {
  const insetsHook = jest.mocked(useSafeAreaInsets);
  const ownInsets = insetsHook.getMockImplementation();
  afterEach(() => insetsHook.mockImplementation(ownInsets));

  it.each(['About', 'Donate'] as const)(
    'the %s page scrolls its end clear of the bar at the bottom of the screen',
    async (route) => {
      insetsHook.mockImplementation(() => ({ top: 24, right: 0, bottom: 34, left: 0 }));
      await openPage(route);
      const body = screen
        .UNSAFE_getAllByType(ScrollView)
        .filter((view) => view.props.role === 'main');
      expect(body).toHaveLength(1);
      expect(StyleSheet.flatten(body[0]!.props.contentContainerStyle)).toMatchObject({
        padding: 16,
        paddingBottom: 16 + 34,
      });
    },
  );
});

describe('a link the platform cannot open', () => {
  it.each([
    {
      platform: 'answers false',
      answer: () => Promise.resolve(false),
      error: (link: string) => `Could not launch ${link}`,
    },
    {
      platform: 'fails',
      answer: () => Promise.reject(new Error('opener gone')),
      error: () => 'opener gone',
    },
  ])('when the platform $platform, is reported and the page stays as it was', async (failure) => {
    await openPage('Donate');
    opener.mockImplementation(failure.answer);
    fireEvent.press(screen.getByText('Donate'));
    await settle();
    const [link = ''] = openedLinks();
    expect(consoleError.mock.calls).toEqual([[`[hymn-book] Error: ${failure.error(link)}`]]);
    expect(currentRoute()?.name).toBe('Donate');
    fireEvent.press(screen.getByText('Donate'));
    expect(opener).toHaveBeenCalledTimes(2);
  });

  it('still raises its error when the answer comes after the page was left', async () => {
    let answer!: (opened: boolean) => void;
    opener.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openPage('About');
    fireEvent.press(screen.getByText('Terms and Privacy'));
    await act(async () => navigationRef.goBack());
    answer(false);
    await settle();
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0]?.[0]).toContain(
      `Could not launch ${https(privacyPolicyLink)}`,
    );
    expect(currentRoute()?.name).toBe('Home');
  });
});
