// The shapes a PHP server's json_encode gives the same data in, for the app's tests: every
// number as text, a list as an object keyed by whole numbers (with gaps, as after unset()),
// an empty list as "", null or left out, and a member holding null left out.

const LEFT_OUT = Symbol('left out');

/** Answers in the PHP shapes while `isOn`; switched by a test route only. */
export interface ReplyShapes {
  isOn: boolean;
}

export function phpShaped(value: unknown): unknown {
  let emptyLists = 0;
  const shape = (item: unknown): unknown => {
    if (typeof item === 'number') return String(item);
    if (Array.isArray(item)) {
      if (item.length === 0) return ['', null, LEFT_OUT][emptyLists++ % 3];
      // Keys 0, 2, 4, …: a list whose keys have gaps.
      return Object.fromEntries(item.map((entry, i) => [String(i * 2), shape(entry)]));
    }
    if (typeof item === 'object' && item !== null) {
      const members: Array<[string, unknown]> = [];
      for (const [name, member] of Object.entries(item)) {
        const shaped = member === null ? LEFT_OUT : shape(member);
        if (shaped !== LEFT_OUT) members.push([name, shaped]);
      }
      return Object.fromEntries(members);
    }
    return item;
  };
  return shape(value);
}
