import { Linking } from 'react-native';

import { openLink } from '../link_opener';

it.each([
  { platform: 'opens the link', outcome: () => Promise.resolve(), answer: true },
  {
    platform: 'rejects it (no app handles it)',
    outcome: () => Promise.reject(new Error('No Activity found to handle Intent')),
    answer: false,
  },
])('answers $answer when the platform $platform', async ({ outcome, answer }) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(outcome);
  await expect(openLink('mailto:someone@example.com')).resolves.toBe(answer);
  // The default mode: nothing but the link is passed.
  expect(openURL).toHaveBeenCalledWith('mailto:someone@example.com');
});
