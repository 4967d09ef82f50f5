// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RouteParamList } from '../../core/routes';
import type { Answer } from '../../testing/fakeServer';
import { fakeServices, settle } from '../../testing/fakeServices';
import { LiveView } from '../../testing/liveView';
import { CreateActivitiesView } from './CreateActivities';
import { CreateActivitiesModel } from './CreateActivitiesModel';

/**
 * A fixed clock, so dates do not depend on the day the tests run. Months count from 0, so 11 is
 * December: noon on 23 December 2026, local time.
 */
const clock = { now: () => new Date(2026, 11, 23, 12).getTime() };

/**
 * Draws the editor for the given route parameters. `editrule` is the reply with an existing
 * promotion's values and can be left out for a new one.
 */
async function draw(params: RouteParamList['CreateActivities'], editrule?: Answer) {
  const services = fakeServices();
  if (editrule) services.server.answer('editrule', editrule);
  const model = new CreateActivitiesModel({ ...services, clock, params });
  render(<LiveView model={model} view={CreateActivitiesView} />);
  // Opening and waiting happen inside `act`, so the values from the reply are drawn before a case
  // looks at the screen.
  await act(async () => {
    model.open();
    await settle();
  });
  return { services, model };
}

/**
 * The cast gives access to `value` and `placeholder`, which a plain element type lacks.
 */
const input = (testID: string) => screen.getByTestId(testID) as HTMLInputElement;

describe('CreateActivitiesView', () => {
  it('names the picker’s weekdays with "周日" and ticks what was chosen', async () => {
    const { model } = await draw({ activityType: 2 });
    // The weekday boxes exist only under this choice, so it has to come first.
    fireEvent.click(screen.getByRole('radio', { name: '每周' }));
    expect(screen.getAllByRole('checkbox').map((b) => b.textContent)).toEqual([
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
      '周日',
    ]);
    fireEvent.click(screen.getByText('周日'));
    // Sunday is kept as '7', not '0', matching its place at the end of the picker.
    expect(model.getSnapshot().days).toEqual(['7']);
    expect(screen.getByTestId('weekday-7').getAttribute('aria-checked')).toBe('true');
  });

  it('draws a new spend-and-save with one tier and no stop bar', async () => {
    await draw({ activityType: 2 });
    expect(screen.getByText('满减活动')).toBeTruthy();
    // Only index 0 exists at first, and without an `activiId` there is no promotion to stop.
    expect(screen.queryByTestId('tier-man-1')).toBeNull();
    expect(screen.queryByText('终止活动')).toBeNull();
    fireEvent.click(screen.getByTestId('tier-button-0'));
    // The first tap on the button of tier 0 adds a second tier. Its amount is empty, so the
    // placeholder is the default text.
    expect(input('tier-man-1').placeholder).toBe('未设置');
    // The first tier adds, every other one removes itself, and each looks it.
    fireEvent.click(screen.getByTestId('tier-button-0'));
    // After two taps there are three tiers.
    expect(['0', '1', '2'].map((i) => screen.getByTestId(`tier-button-${i}`).textContent)).toEqual([
      '+',
      '−',
      '−',
    ]);
    // Removing tier 1 leaves two, now at indexes 0 and 1, so index 2 is gone.
    fireEvent.click(screen.getByTestId('tier-button-1'));
    expect(screen.queryByTestId('tier-man-2')).toBeNull();
  });

  it('leaves the free-delivery amount empty, showing the current value only as its placeholder', async () => {
    await draw(
      { activityType: 4, activiId: 8 },
      {
        error: 0,
        msg: {
          limittype: 1,
          limittime: [],
          starttime: '',
          endtime: '',
          limitcontent: ['35'],
          controlcontent: [],
          presenttitle: '',
        },
      },
    );
    // The reply's '35' reaches the state, but the input gets it only as a placeholder; a gift
    // promotion, in the next case, shows its amount as text.
    expect(input('activity-amount').value).toBe('');
    expect(input('activity-amount').placeholder).toBe('35');
    expect(screen.getByText('免配送费,不包含附加配送费')).toBeTruthy();
    expect(screen.getByText('终止活动')).toBeTruthy();
  });

  it('shows a gift promotion’s current values in its inputs', async () => {
    await draw(
      { activityType: 1, activiId: 9 },
      {
        error: 0,
        msg: {
          limittype: 1,
          limittime: [],
          starttime: '',
          endtime: '',
          limitcontent: ['60'],
          controlcontent: [],
          presenttitle: '可乐一瓶',
        },
      },
    );
    // The amount comes from `limitcontent` and the gift from `presenttitle`.
    expect(input('activity-amount').value).toBe('60');
    expect(input('activity-gift').value).toBe('可乐一瓶');
    // Once cleared, the gift input falls back to its prompt, because the placeholder repeats the
    // value only while there is one.
    fireEvent.change(input('activity-gift'), { target: { value: '' } });
    expect(input('activity-gift').placeholder).toBe('请输入商品名称和数量');
  });

  it('opens and closes "创建必读"', async () => {
    await draw({ activityType: 1 });
    fireEvent.click(screen.getByText('创建必读'));
    expect(screen.getByText('同一类型活动只能创建一个（不包含已结束）')).toBeTruthy();
    // Taps a line of the text rather than the veil: the whole box is one pressable, so this closes
    // the dialog too.
    fireEvent.click(screen.getByText('活动结束时间是指当日23:59:59'));
    expect(screen.queryByText('同一类型活动只能创建一个（不包含已结束）')).toBeNull();
  });
});
