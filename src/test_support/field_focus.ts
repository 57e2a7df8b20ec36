import { TextInput } from 'react-native';

/**
 * For a file whose tests follow the keyboard focus: every text field's calls of `focus` and
 * `blur`, recorded afresh for each test.
 */
export function watchFieldFocus(): { focus: jest.SpyInstance; blur: jest.SpyInstance } {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  const blur = jest.spyOn(TextInput.prototype, 'blur');
  beforeEach(() => {
    focus.mockClear();
    blur.mockClear();
  });
  afterAll(() => {
    focus.mockRestore();
    blur.mockRestore();
  });
  return { focus, blur };
}
