import type { Cantique } from '../../catalogue/cantique';
import { IntegerFormatError, parseIntegerText } from '../../catalogue/integer_text';
import { CantiqueSort } from '../cantique_sort';

const hymn = (numero: string, titre = `Title ${numero}`): Cantique => ({
  numero,
  titre,
  paroles: [],
});
const numbers = (list: Cantique[]) => list.map((cantique) => cantique.numero);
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
    ['9223372036854775807', 2n ** 63n - 1n],
    ['-9223372036854775808', -(2n ** 63n)],
    ['0x7FFFFFFFFFFFFFFF', 2n ** 63n - 1n],
    ['-0x8000000000000000', -(2n ** 63n)],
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
    '0b101',
    '٣',
    '9223372036854775808',
    '-9223372036854775809',
    '0x8000000000000000',
  ])('%j is a format error', (text) => {
    expect(() => parseIntegerText(text)).toThrow(IntegerFormatError);
  });
});

describe('number order', () => {
  it('sorts by value: 9 before 10, 20 before 100, spaces and leading zeros ignored', () => {
    const list = [hymn('100'), hymn('10'), hymn(' 9 '), hymn('20'), hymn('007'), hymn('-1')];
    new CantiqueSort(true).sortCantiques(list);
    expect(numbers(list)).toEqual(['-1', '007', ' 9 ', '10', '20', '100']);
  });

  it('keeps both hymns that share a number', () => {
    const list = [hymn('2', 'b'), hymn('1'), hymn('2', 'a')];
    new CantiqueSort(true).sortCantiques(list);
    expect(numbers(list)).toEqual(['1', '2', '2']);
    expect(titles(list).slice(1).sort()).toEqual(['a', 'b']);
  });

  it('raises on a number that is not an integer text, with every record still there once', () => {
    const list = [hymn('3'), hymn('x1'), hymn('1')];
    const before = [...list];
    expect(() => new CantiqueSort(true).sortCantiques(list)).toThrow(IntegerFormatError);
    expect(new Set(list)).toEqual(new Set(before));
    expect(list).toHaveLength(3);
  });

  it('raises a type error for a number that is not text', () => {
    const list = [hymn('3'), { numero: 4, titre: 't', paroles: [] } as unknown as Cantique];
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
