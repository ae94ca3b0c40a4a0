/*
 * Tests the marks that record what an account has been shown, alone and through the tour and the
 * streak milestones built on them. A text variable stands in for device storage, so cases can
 * start from damaged content and read back what was written.
 */
import { AccountMarks } from './account_marks';
import { FirstRunTour } from './first_run_tour';
import { StreakMilestones } from './streak_milestones';

function setUp(stored = '{}') {
  let text = stored;
  let user: string | undefined = 'user-a';
  // The body of `write` runs at the call itself, before any await. `claim` does not wait for its
  // write, so this is what lets a second `claim` see the first.
  const kept = { read: () => text, write: jest.fn(async (value: string) => void (text = value)) };
  const marks = new AccountMarks(kept, () => user);
  return { marks, kept, stored: () => text, signIn: (key: string | undefined) => void (user = key) };
}

describe('AccountMarks', () => {
  it('claims a mark once per account and keeps each account apart', () => {
    const { marks, stored, signIn } = setUp();
    expect(marks.claim('run:3')).toBe(true);
    expect(marks.claim('run:3')).toBe(false);
    signIn('user-b');
    expect(marks.claim('run:3')).toBe(true);
    expect(JSON.parse(stored())).toEqual({ 'user-a': ['run:3'], 'user-b': ['run:3'] });
    signIn(undefined);
    expect(marks.claim('run:7')).toBe(false);
  });

  // The last three are valid JSON of the wrong shape and must not throw either.
  it.each(['not json', '[]', '{"user-a": "tour"}', 'null'])('reads %s as nothing marked yet', (stored) => {
    const { marks } = setUp(stored);
    expect(marks.has('tour')).toBe(false);
    expect(marks.claim('tour')).toBe(true);
  });
});

describe('FirstRunTour', () => {
  it('is due once after a PIN is made, and not again after a later PIN', async () => {
    const { marks } = setUp();
    const tour = new FirstRunTour(marks);
    expect(tour.takeDue()).toBe(false);
    await tour.pinMade();
    expect(tour.takeDue()).toBe(true);
    expect(tour.takeDue()).toBe(false);
    await tour.pinMade();
    expect(tour.takeDue()).toBe(false);
  });
});

describe('StreakMilestones', () => {
  // Only exact lengths count: 14 is twice 7 and still gives nothing, nor does 366, one past a
  // milestone.
  it.each([
    [2, undefined],
    [3, 3],
    [4, undefined],
    [7, 7],
    [14, undefined],
    [30, 30],
    [100, 100],
    [365, 365],
    [366, undefined],
  ])('a run of %i celebrates %p', (run, expected) => {
    expect(new StreakMilestones(setUp().marks).claim(run)).toBe(expected);
  });

  it('celebrates each milestone only once', () => {
    const milestones = new StreakMilestones(setUp().marks);
    expect(milestones.claim(7)).toBe(7);
    expect(milestones.claim(7)).toBeUndefined();
  });
});
