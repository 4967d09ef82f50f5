/*
 * Checks how a promotion record becomes the texts and icon flags of a card, and how the weekday
 * field is read in its different shapes. The cases are tables of input and expected result, with
 * no setup and no order among them. Codes appear both as numbers and as text, and both forms must
 * match.
 */
import { describe, expect, it } from 'vitest';
import { cardTexts, isPlatformCreated, kindName, timeText, wireList } from './promotionRecord';

describe('promotion card texts', () => {
  // Two spaces follow each weekday, the last one too. The unknown day '8' becomes 0, finds no name
  // at index -1 and leaves just its two spaces.
  it.each([
    ['no limit', { limittype: 1 }, '无限制'],
    ['weekly, as a list', { limittype: '2', limittime: ['1', '3', '7'] }, '周一  周三  周日  '],
    ['weekly, in the order given', { limittype: 2, limittime: [5, 1] }, '周五  周一  '],
    ['weekly, as a text', { limittype: 2, limittime: '2,6' }, '周二  周六  '],
    ['weekly, an unknown day', { limittype: 2, limittime: ['8', '4'] }, '  周四  '],
    [
      'a date range',
      { limittype: 3, starttime: '2027-01-01', endtime: '2027-02-01' },
      '2027-01-01 至 2027-02-01',
    ],
    ['an unknown limit', { limittype: 4 }, ''],
    ['no limit given', {}, ''],
  ])('time of %s', (_name, record, text) => {
    expect(timeText(record)).toBe(text);
  });

  it.each([
    [1, '满赠活动'],
    ['2', '满减活动'],
    [3, '折扣活动'],
    ['4', '免配活动'],
    [5, ''],
    [undefined, ''],
  ])('kind %j is named %j', (code, name) => {
    expect(kindName(code)).toBe(name);
  });

  // State 3 takes away editing but not deleting. Its card reads 已完成, the tab's `stateText`, while
  // the tab itself is labelled 已结束.
  it.each([
    [1, '活动状态:待生效', true],
    [2, '活动状态:进行中', true],
    [3, '活动状态:已完成', false],
  ] as const)('on the page of state %i the card reads %j, editable: %s', (state, text, canEdit) => {
    const record = {
      id: '9',
      name: '满30减5',
      controltype: '2',
      limittype: '1',
      creattime: '2026-12-01 09:30:00',
    };
    expect(cardTexts(record, state)).toEqual({
      kindName: '满减活动',
      rule: '活动规则:满30减5',
      time: '活动时间:无限制',
      state: text,
      created: '创建时间:2026-12-01 09:30:00',
      canEditHere: canEdit,
      canDeleteHere: true,
    });
  });

  it.each([1, 2, 3] as const)(
    'a platform promotion on the page of state %i has no icon',
    (state) => {
      // `toMatchObject` compares the two flags and ignores the texts.
      expect(cardTexts({ parentid: '1', controltype: '1' }, state)).toMatchObject({
        canEditHere: false,
        canDeleteHere: false,
      });
    },
  );

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('parentid %j is the platform’s: %s', (parentid, platform) => {
    expect(isPlatformCreated({ parentid })).toBe(platform);
  });
});

describe('wireList', () => {
  // Splitting '1,3,' gives an empty third entry, which the filter drops. The gap between the keys
  // 0 and 4 leaves no hole in the result.
  it.each<[string, unknown, string[]]>([
    ['a list', [1, '3'], ['1', '3']],
    ['a keyed list with gaps', { 0: '1', 4: 5 }, ['1', '5']],
    ['a comma-separated text', '1,3,', ['1', '3']],
    ['a number', 2, ['2']],
    ['an empty text', '', []],
    ['null', null, []],
    ['a record that is no list', { days: '1' }, []],
  ])('reads %s', (_, value, expected) => {
    expect(wireList(value)).toEqual(expected);
  });
});
