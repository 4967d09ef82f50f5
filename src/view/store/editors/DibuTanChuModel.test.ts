/*
 * Checks the sheet's phases and what its owner is handed, on fake timers so that the 500 ms wait
 * can be stepped exactly. A new model starts in `in`, where `show` does nothing, so tests that
 * need a title or an owner cancel first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../core/clock';
import { DibuTanChuModel } from './DibuTanChuModel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp() {
  const model = new DibuTanChuModel({ clock: systemClock });
  const phase = () => model.getSnapshot().phase;
  return { model, phase };
}

describe('the bottom choice sheet', () => {
  it('opens at once, empty and without an owner', () => {
    const { model } = setUp();
    expect(model.getSnapshot()).toEqual({ phase: 'in', title: '', choices: ['', ''] });
    // With no owner the choice goes nowhere, yet the sheet still slides out.
    model.choose(0);
    expect(model.getSnapshot().phase).toBe('out');
  });

  it.each([
    ['a choice', (m: DibuTanChuModel) => m.choose(1), ['堂食']],
    ['"取消"', (m: DibuTanChuModel) => m.cancel(), []],
  ])('%s slides out and leaves "弹出" 500 ms after the tap', (_, tap, handed) => {
    const { model, phase } = setUp();
    model.cancel();
    vi.advanceTimersByTime(500);
    const owner = vi.fn();
    model.show('就餐方式', ['外卖', '堂食'], owner);
    expect(model.getSnapshot()).toEqual({
      phase: 'in',
      title: '就餐方式',
      choices: ['外卖', '堂食'],
    });
    tap(model);
    expect(owner.mock.calls.map(([choice]) => choice)).toEqual(handed);
    expect(phase()).toBe('out');
    // One millisecond short of the wait, the phase must still be `out`.
    vi.advanceTimersByTime(499);
    expect(phase()).toBe('out');
    vi.advanceTimersByTime(1);
    expect(phase()).toBe('gone');
  });

  it('a show while sliding out comes back in and stays', () => {
    const { model, phase } = setUp();
    model.cancel();
    // Clears the pending timer, which would otherwise set `gone` at 500 ms.
    model.show('标题', ['甲', '乙']);
    vi.advanceTimersByTime(1000);
    expect(phase()).toBe('in');
  });

  it('a second tap while sliding out hands nothing more', () => {
    const { model } = setUp();
    model.cancel();
    vi.advanceTimersByTime(500);
    const owner = vi.fn();
    model.show('标题', ['甲', '乙'], owner);
    model.choose(0);
    // The first tap already set `out`, so this one returns early.
    model.choose(1);
    expect(owner).toHaveBeenCalledTimes(1);
  });
});
