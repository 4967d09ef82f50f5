// A radio group and a tab list move with the arrow keys, as a screen reader's user expects:
// the next or previous choice takes the focus and is chosen. Home and End go to the ends.
const GROUP_OF = { radio: 'radiogroup', tab: 'tablist' } as const;

type ItemRole = keyof typeof GROUP_OF;

const STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

function isItemRole(role: string | null): role is ItemRole {
  return role === 'radio' || role === 'tab';
}

function itemsOf(group: Element, role: ItemRole): HTMLElement[] {
  const selector = `[role="${GROUP_OF[role]}"]`;
  return [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
    (item) =>
      item.closest(selector) === group &&
      !item.hasAttribute('disabled') &&
      item.getAttribute('aria-disabled') !== 'true',
  );
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const item = event.target;
  if (!(item instanceof HTMLElement)) return;
  const role = item.getAttribute('role');
  if (!isItemRole(role)) return;
  const group = item.closest(`[role="${GROUP_OF[role]}"]`);
  if (!group) return;
  const items = itemsOf(group, role);
  const at = items.indexOf(item);
  if (at < 0) return;
  const step = STEPS[event.key];
  const to =
    event.key === 'Home'
      ? 0
      : event.key === 'End'
        ? items.length - 1
        : step === undefined
          ? undefined
          : (at + step + items.length) % items.length;
  const next = to === undefined ? undefined : items[to];
  if (!next) return;
  event.preventDefault();
  next.focus();
  if (next !== item) next.click();
}

/** Listens on the whole page; the returned function stops it. */
export function listenArrowKeyGroups(): () => void {
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
