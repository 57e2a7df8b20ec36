import {
  clampedLyricScale,
  lyricScaleAnnouncement,
  steppedLyricScale,
  verseNumbersFitBeside,
} from '../lyric_scale';

describe('the scale of the hymn page words', () => {
  it.each([
    [0, 1],
    [0.999, 1],
    [1.004, 1],
    [1.006, 1.01],
    [2.5, 2.5],
    [3.2, 3],
    [Infinity, 3],
    [NaN, 1],
  ])('keeps %d within the bounds, to a hundredth, as %d', (scale, kept) => {
    expect(clampedLyricScale(scale)).toBe(kept);
  });

  it.each<[number, 'increase' | 'decrease', number]>([
    [1, 'increase', 1.25],
    [1.25, 'increase', 1.5],
    [1.3, 'increase', 1.5],
    [1.3, 'decrease', 1.25],
    [1.1, 'decrease', 1],
    [2.9, 'increase', 3],
    [3, 'increase', 3],
    [1, 'decrease', 1],
    // A step reached through rounding stays that step.
    [0.1 + 0.2 + 0.95, 'increase', 1.5],
    [1.2500000001, 'decrease', 1],
  ])('steps %d to the %s as %d', (scale, step, stepped) => {
    expect(steppedLyricScale(scale, step)).toBe(stepped);
  });

  it.each([
    [1, 'Text size 100%, the smallest'],
    [1.75, 'Text size 175%'],
    [1.333, 'Text size 133%'],
    [3, 'Text size 300%, the largest'],
  ])('says %d as "%s"', (scale, said) => {
    expect(lyricScaleAnnouncement(scale)).toBe(said);
  });
});

describe('verse numbers beside their words', () => {
  // A 375-point phone, less the page's margins of 16 on either side; 8 between number and words.
  const row = { rowWidth: 343, gap: 8 };
  it.each([
    ['the page own size', 20, 12, true],
    ['twice, with hundreds of verses', 40, 150, true],
    ['iOS at its largest text (3.5 x 20 points)', 70, 3, false],
    ['three times the page own size on Android at 2x', 120, 1, false],
    ['where a longer number takes the room the words need', 46, 10, false],
    ['where a shorter one leaves it', 46, 9, true],
  ])('at %s', (_case, fontSize, largestNumber, beside) => {
    expect(verseNumbersFitBeside({ ...row, fontSize, largestNumber })).toBe(beside);
  });
});
