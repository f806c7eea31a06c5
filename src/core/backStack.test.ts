/*
 * Checks the claim ordering on its own, with neither React nor the platform. The table cases are
 * written as small scripts of steps that winner() plays on a new stack before pressing once and
 * naming the handler that ran. Steps refer to claims by name, and a map turns each name into the
 * id that register returned. The last test follows the callback that reports when the stack goes
 * from no active claim to some, and back.
 */
import { createBackStack, type BackClaim } from './backStack';

/**
 * For add, the fields are name, level and an optional active flag that counts as true when left
 * out. In an update the handler is given as a name, which winner() turns into a function.
 */
type Step =
  | ['add', string, number, boolean?]
  | ['update', string, Partial<Omit<BackClaim, 'handler'>> & { handler?: string }]
  | ['remove', string];

/** Runs the steps on a fresh stack, then one press; gives the name of the handler that ran. */
function winner(steps: Step[]): string | null {
  const stack = createBackStack();
  const ids = new Map<string, number>();
  const ran: string[] = [];
  const handlerOf = (name: string) => () => void ran.push(name);
  for (const step of steps) {
    if (step[0] === 'add') {
      const [, name, level, active = true] = step;
      ids.set(name, stack.register({ level, active, handler: handlerOf(name) }));
    } else if (step[0] === 'update') {
      const [, name, { handler, ...rest }] = step;
      // Spreading an undefined handler adds no key, so a step without one leaves the claim's
      // handler as it was.
      stack.update(ids.get(name)!, { ...rest, ...(handler && { handler: handlerOf(handler) }) });
    } else {
      stack.remove(ids.get(step[1])!);
    }
  }
  const handled = stack.press();
  // The result of press() must agree with what happened: true when exactly one handler ran, false
  // when none did. Two handlers running for one press would fail here too.
  expect(handled).toBe(ran.length === 1);
  return ran[0] ?? null;
}

describe('which claim answers a press', () => {
  // Order numbers settle ties. In "inactive and active again", a gets 1 and b gets 2; going
  // inactive changes no number, and reactivation gives a 3, which beats 2. In "a raised level
  // wins", level 5 beats 1 before order matters.
  it.each<[string, Step[], string | null]>([
    ['nothing claimed', [], null],
    [
      'the higher level, though added first',
      [
        ['add', 'signIn', 1],
        ['add', 'host', 0],
      ],
      'signIn',
    ],
    [
      'the last added among equals',
      [
        ['add', 'a', 1],
        ['add', 'b', 1],
      ],
      'b',
    ],
    [
      'the earlier one once the last is removed',
      [
        ['add', 'a', 1],
        ['add', 'b', 1],
        ['remove', 'b'],
      ],
      'a',
    ],
    [
      'an inactive claim is passed over',
      [
        ['add', 'a', 1],
        ['add', 'b', 1, false],
      ],
      'a',
    ],
    ['only inactive claims: the system', [['add', 'a', 1, false]], null],
    [
      'a new handler keeps its place',
      [
        ['add', 'a', 1],
        ['add', 'b', 1],
        ['update', 'a', { handler: 'a2' }],
      ],
      'b',
    ],
    [
      'the new handler is the one run',
      [
        ['add', 'a', 1],
        ['update', 'a', { handler: 'a2' }],
      ],
      'a2',
    ],
    [
      'inactive and active again moves to the end',
      [
        ['add', 'a', 1],
        ['add', 'b', 1],
        ['update', 'a', { active: false }],
        ['update', 'a', { active: true }],
      ],
      'a',
    ],
    [
      'added inactive, activated later: counts from its activation',
      [
        ['add', 'a', 1, false],
        ['add', 'b', 1],
        ['update', 'a', { active: true }],
      ],
      'a',
    ],
    [
      'still active is not a move',
      [
        ['add', 'a', 1],
        ['add', 'b', 1],
        ['update', 'a', { active: true, level: 1 }],
      ],
      'b',
    ],
    [
      'a level change moves to the end',
      [
        ['add', 'a', 2],
        ['add', 'b', 1],
        ['update', 'a', { level: 1 }],
      ],
      'a',
    ],
    [
      'a raised level wins',
      [
        ['add', 'a', 0],
        ['add', 'b', 1],
        ['update', 'a', { level: 5 }],
      ],
      'a',
    ],
    [
      'negative levels lose to 0',
      [
        ['add', 'a', -1],
        ['add', 'b', 0],
        ['add', 'c', -1],
      ],
      'b',
    ],
  ])('%s', (_, steps, expected) => {
    expect(winner(steps)).toBe(expected);
  });

  // Only changes of the overall state are heard. Adding a inactive is silent, b gives true,
  // activating a is silent, and removing b is silent because a is still active. Then a off gives
  // false, a on gives true, and removing a gives false. The second removal finds no entry and says
  // nothing.
  it('tells when the first claim becomes active and when the last one stops', () => {
    const heard: boolean[] = [];
    const stack = createBackStack((claimed) => heard.push(claimed));
    const a = stack.register({ level: 0, active: false, handler: () => {} });
    const b = stack.register({ level: 1, active: true, handler: () => {} });
    stack.update(a, { active: true });
    stack.remove(b);
    stack.update(a, { active: false });
    stack.update(a, { active: true });
    stack.remove(a);
    stack.remove(a);
    expect(heard).toEqual([true, false, true, false]);
  });
});
