import * as fc from 'fast-check';

import type { Cantique } from '../../catalogue/cantique';
import { IntegerFormatError, parseIntegerText } from '../../catalogue/integer_text';
import { CantiqueSort } from '../cantique_sort';
import { hymn, numbers } from '../../test_support/builders';
import { propertyTest } from '../../test_support/property_tests';

/** A hymn known by its number alone, as number order sees it. */
const numbered = (numero: string) => hymn(numero, `Title ${numero}`);
const titles = (list: Cantique[]) => list.map((cantique) => cantique.titre);

describe('reading a hymn number', () => {
  it.each([
    ['7', 7],
    ['007', 7],
    ['  12\t', 12],
    ['\n42\n', 42],
    ['+5', 5],
    ['-5', -5],
    ['-0', 0],
    ['0x1F', 31],
    ['0X1f', 31],
    ['-0x10', -16],
    ['+0X10', 16],
    ['0x0000ff', 255],
    [' \r\n\t+0x7\u00a0', 7],
    ['9223372036854775807', 2n ** 63n - 1n],
    ['-9223372036854775808', -(2n ** 63n)],
    ['+0009223372036854775807', 2n ** 63n - 1n],
    ['-0009223372036854775808', -(2n ** 63n)],
    ['0x7FFFFFFFFFFFFFFF', 2n ** 63n - 1n],
    ['-0x8000000000000000', -(2n ** 63n)],
    ['0x00007fffffffffffffff', 2n ** 63n - 1n],
    ['9007199254740993', 2n ** 53n + 1n],
  ])('%j reads as %s', (text, value) => {
    expect(parseIntegerText(text)).toEqual(value);
  });

  it.each([
    '',
    '   ',
    '+',
    '-',
    '+-1',
    '1 2',
    '12a',
    '1.0',
    '1e3',
    '0x',
    '0X',
    'x10',
    '0x-1',
    '-+1',
    '- 5',
    '0x 1F',
    '0xG',
    '1_000',
    '0b101',
    '٣',
    '１２',
    '9223372036854775808',
    '-9223372036854775809',
    '0009223372036854775808',
    '0x8000000000000000',
    '-0x8000000000000001',
    '0xFFFFFFFFFFFFFFFF',
  ])('%j is a format error', (text) => {
    expect(() => parseIntegerText(text)).toThrow(IntegerFormatError);
  });
});

describe('any written form of a 64-bit integer', () => {
  const int64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });
  const space = fc.constantFrom('', ' ', '\t', '\n', ' \r\n ');
  /** The number written with a random sign, base, case, leading zeros and surrounding space. */
  const written = (value: bigint) =>
    fc
      .record({
        hex: fc.boolean(),
        upper: fc.boolean(),
        plus: fc.boolean(),
        zeros: fc.nat(4),
        before: space,
        after: space,
      })
      .map(({ hex, upper, plus, zeros, before, after }) => {
        const magnitude = value < 0n ? -value : value;
        const digits = hex ? magnitude.toString(16) : magnitude.toString();
        const body = '0'.repeat(zeros) + (upper ? digits.toUpperCase() : digits);
        const prefix = hex ? (upper ? '0X' : '0x') : '';
        const sign = value < 0n ? '-' : plus ? '+' : '';
        return before + sign + prefix + body + after;
      });

  propertyTest('reads as that integer, and sorts as the integers do', () => {
    fc.assert(
      fc.property(
        fc.array(int64.chain((value) => written(value).map((text) => ({ value, text })))),
        (entries) => {
          for (const { value, text } of entries) expect(BigInt(parseIntegerText(text))).toBe(value);
          const list = entries.map(({ text }) => numbered(text));
          new CantiqueSort(true).sortCantiques(list);
          const sortedValues = list.map((cantique) => BigInt(parseIntegerText(cantique.numero)));
          const expected = entries
            .map(({ value }) => value)
            .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
          expect(sortedValues).toEqual(expected);
        },
      ),
    );
  });

  propertyTest('is a format error one past either limit and beyond', () => {
    const outside = fc.oneof(
      fc.bigInt({ min: 2n ** 63n, max: 2n ** 70n }),
      fc.bigInt({ min: -(2n ** 70n), max: -(2n ** 63n) - 1n }),
    );
    fc.assert(
      fc.property(outside.chain(written), (text) => {
        expect(() => parseIntegerText(text)).toThrow(IntegerFormatError);
      }),
    );
  });
});

describe('number order', () => {
  it('sorts by value: 9 before 10, 20 before 100, spaces and leading zeros ignored', () => {
    const list = [
      numbered('100'),
      numbered('10'),
      numbered(' 9 '),
      numbered('20'),
      numbered('007'),
      numbered('-1'),
    ];
    new CantiqueSort(true).sortCantiques(list);
    expect(numbers(list)).toEqual(['-1', '007', ' 9 ', '10', '20', '100']);
  });

  it('orders exactly where a double would not: around 2^53 and at the 64-bit limits', () => {
    const list = [
      numbered('9007199254740993'),
      numbered('9223372036854775807'),
      numbered('9007199254740992'),
      numbered('-9223372036854775808'),
      numbered('0x7FFFFFFFFFFFFFFE'),
      numbered('9007199254740991'),
      numbered('-9223372036854775807'),
    ];
    new CantiqueSort(true).sortCantiques(list);
    expect(numbers(list)).toEqual([
      '-9223372036854775808',
      '-9223372036854775807',
      '9007199254740991',
      '9007199254740992',
      '9007199254740993',
      '0x7FFFFFFFFFFFFFFE',
      '9223372036854775807',
    ]);
  });

  it('keeps both hymns that share a number', () => {
    const list = [hymn('2', 'b'), numbered('1'), hymn('2', 'a')];
    new CantiqueSort(true).sortCantiques(list);
    expect(numbers(list)).toEqual(['1', '2', '2']);
    expect(titles(list).slice(1).sort()).toEqual(['a', 'b']);
  });

  it('raises on a number that is not an integer text, with every record still there once', () => {
    const list = [numbered('3'), numbered('x1'), numbered('1')];
    const before = [...list];
    expect(() => new CantiqueSort(true).sortCantiques(list)).toThrow(IntegerFormatError);
    expect(new Set(list)).toEqual(new Set(before));
    expect(list).toHaveLength(3);
  });

  it('raises a type error for a number that is not text', () => {
    const list = [numbered('3'), { numero: 4, titre: 't', paroles: [] } as unknown as Cantique];
    expect(() => new CantiqueSort(true).sortCantiques(list)).toThrow(TypeError);
  });
});

describe('title order', () => {
  it('compares code units: capitals before small letters, accented capitals after both', () => {
    const list = [hymn('1', 'abide'), hymn('2', 'Éternel'), hymn('3', 'Zion'), hymn('4', '7 fois')];
    new CantiqueSort(false).sortCantiques(list);
    expect(titles(list)).toEqual(['7 fois', 'Zion', 'abide', 'Éternel']);
  });

  it('puts a title before a longer one that it begins', () => {
    const list = [hymn('1', 'Holy, holy'), hymn('2', 'Holy')];
    new CantiqueSort(false).sortCantiques(list);
    expect(titles(list)).toEqual(['Holy', 'Holy, holy']);
  });
});

describe('CantiqueSort', () => {
  it('sorts the given list in place and returns that same list', () => {
    const fileOrder = [hymn('2', 'b'), hymn('1', 'c'), hymn('3', 'a')];
    const shown = [...fileOrder];
    const sort = new CantiqueSort(true);
    expect(sort.sortCantiques(shown)).toBe(shown);
    expect(numbers(shown)).toEqual(['1', '2', '3']);
    sort.toggleSorting();
    expect(sort.sortCantiques(shown)).toBe(shown);
    expect(titles(shown)).toEqual(['a', 'b', 'c']);
    // The file-order list is untouched and both lists hold the same record objects.
    expect(numbers(fileOrder)).toEqual(['2', '1', '3']);
    expect(new Set(shown)).toEqual(new Set(fileOrder));
    shown.forEach((record) => expect(fileOrder).toContain(record));
  });

  it('turns the mode on each toggle and only reads it when sorting', () => {
    const sort = new CantiqueSort(true);
    sort.toggleSorting();
    expect(sort.sortByNumber).toBe(false);
    sort.sortCantiques([]);
    expect(sort.sortByNumber).toBe(false);
    sort.toggleSorting();
    expect(sort.sortByNumber).toBe(true);
  });
});

describe('sorting again in an order already worked out', () => {
  /** The order a stable comparison sort gives, which every sort of a list must give. */
  const expectedOrder = (list: readonly Cantique[], byNumber: boolean) =>
    [...list].sort((a, b) => {
      const [x, y] = byNumber
        ? [parseIntegerText(a.numero), parseIntegerText(b.numero)]
        : [a.titre, b.titre];
      return x < y ? -1 : x > y ? 1 : 0;
    });
  // Few numbers and titles, so that many records share them and ties must keep their order.
  const record = fc
    .record({
      numero: fc.constantFrom('1', '2', '02', ' 3', '10', '-4', '0x10', '9007199254740993'),
      titre: fc.constantFrom('A', 'a', 'Ab', 'É', 'b', ''),
    })
    .map(({ numero, titre }) => hymn(numero, titre));
  const step = fc.record({
    prepare: fc.boolean(),
    // Some toggles sort a part of the records, in an order of their own, or a list with a
    // record never seen before.
    list: fc.constantFrom('shown', 'part', 'with a new record'),
  });

  propertyTest('gives the same order as sorting by comparison, toggle after toggle', () => {
    fc.assert(
      fc.property(
        fc.array(record, { maxLength: 30 }),
        fc.array(step, { maxLength: 8 }),
        fc.boolean(),
        (records, steps, startByNumber) => {
          const sort = new CantiqueSort(startByNumber);
          const shown = [...records];
          for (const { prepare, list } of steps) {
            if (prepare) sort.prepare(shown);
            sort.toggleSorting();
            const sorted =
              list === 'shown'
                ? shown
                : list === 'part'
                  ? shown.filter((_, index) => index % 3 !== 1).reverse()
                  : [...shown.slice(1), hymn('5', 'Ab')];
            const expected = expectedOrder(sorted, sort.sortByNumber);
            expect(sort.sortCantiques(sorted)).toBe(sorted);
            expect(sorted).toEqual(expected);
            // The same records, by identity, in the same order.
            sorted.forEach((cantique, index) => expect(cantique).toBe(expected[index]));
          }
        },
      ),
    );
  });

  it('leaves a list it cannot sort by number for the toggle to report', () => {
    const list = [hymn('3', 'c'), hymn('x', 'a'), hymn('1', 'b')];
    const sort = new CantiqueSort(true);
    sort.prepare(list);
    expect(numbers(list)).toEqual(['3', 'x', '1']);
    expect(() => sort.sortCantiques(list)).toThrow(IntegerFormatError);
    sort.toggleSorting();
    sort.sortCantiques(list);
    expect(titles(list)).toEqual(['a', 'b', 'c']);
  });
});
