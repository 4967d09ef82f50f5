// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listenArrowKeyGroups } from './arrowKeyGroups.web';
import { RadioChoice } from './RadioChoice';
import { SegmentedTabBar } from './SegmentedTabBar';

/**
 * The listener sits on the document, outside any rendered tree, so unmounting a component does not
 * remove it; the stop function has to run after each test.
 */
let stop: () => void;
beforeEach(() => {
  stop = listenArrowKeyGroups();
});
afterEach(() => stop());

const OPTIONS = [
  { label: '营业中', value: '1' },
  { label: '休息中', value: '0' },
  { label: '自动', value: '2' },
] as const;

/**
 * Starts on '1', the first option, so the radio at index 0 is both the checked one and the one the
 * test focuses.
 */
function Radios() {
  const [selected, setSelected] = useState<string>('1');
  return <RadioChoice options={OPTIONS} selected={selected} onChoose={setSelected} />;
}

/**
 * The effect reports the page after each change and once on mount, which is why the recorded list
 * begins with 0 before any key is pressed.
 */
function Tabs({ onPage }: { onPage: (index: number) => void }) {
  const [active, setActive] = useState(0);
  useEffect(() => {
    onPage(active);
  }, [active, onPage]);
  const names = ['全部', '满意', '一般', '差评'];
  return <SegmentedTabBar tabs={names} tabNames={names} activeTab={active} goToPage={setActive} />;
}

/**
 * Keys go to whatever holds the focus now, so in a sequence the second key starts from where the
 * first one moved.
 */
const press = (key: string) => fireEvent.keyDown(document.activeElement!, { key });
const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

describe('arrow keys in a group', () => {
  // From index 0 of three, ArrowLeft gives (0 - 1 + 3) % 3 = 2, so it wraps to the last radio.
  it.each([
    [['ArrowRight'], ['false', 'true', 'false']],
    [
      ['ArrowDown', 'ArrowDown'],
      ['false', 'false', 'true'],
    ],
    [['ArrowLeft'], ['false', 'false', 'true']],
    [
      ['End', 'Home'],
      ['true', 'false', 'false'],
    ],
  ])('%j chooses the radio it moves to', (keys, expected) => {
    render(<Radios />);
    screen.getAllByRole('radio')[0]!.focus();
    for (const key of keys) press(key);
    expect(checked()).toEqual(expected);
    expect(document.activeElement?.getAttribute('aria-checked')).toBe('true');
  });

  it('moves a tab list, and leaves other keys alone', () => {
    const pages: number[] = [];
    render(<Tabs onPage={(index) => pages.push(index)} />);
    screen.getAllByRole('tab')[0]!.focus();
    press('ArrowRight');
    press('ArrowRight');
    // A letter has no step, so the handler returns before it moves focus or clicks, and no fourth
    // page is recorded.
    press('a');
    expect(pages).toEqual([0, 1, 2]);
    expect(document.activeElement?.textContent).toBe('一般');
  });
});
