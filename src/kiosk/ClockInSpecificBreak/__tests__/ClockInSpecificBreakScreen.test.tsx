/*
 * Mounts the break picker in a test frame and checks how a rule is named, how rows are ordered,
 * and that one opening reports a single outcome: a chosen rule or an abandoned clock-in. Most
 * cases build data with `rule`, mount through `renderScreen`, press elements by test ID and then
 * count calls on the two returned mocks. The last case mounts the route instead and re-renders it,
 * since a new outcome is allowed there once the parameters change.
 */
import { fireEvent, render, screen, within } from '../../../../jest/ui';

import type { AutomaticBreakRule } from '../../../records/types';
import { inFrame } from '../../__tests__/frame';
import { automaticBreakRuleDisplayName } from '../automaticBreakRuleDisplayName';
import { ClockInSpecificBreakRoute, ClockInSpecificBreakScreen } from '../ClockInSpecificBreakScreen';

/**
 * The overrides are spread last, so an explicit `name: null` replaces the default name. That
 * default carries the id, which lets order checks tell rows apart.
 */
function rule(id: string, overrides: Partial<AutomaticBreakRule> = {}): AutomaticBreakRule {
  return {
    applicableBeforeSurpassedHours: null,
    automaticBreakRuleSetId: '3',
    breakLength: 30,
    id,
    name: `Rule ${id}`,
    paid: false,
    requiresClockIn: false,
    shiftLength: 4,
    ...overrides,
  };
}

/** The rows' names, from the top down. */
function expectNamesInOrder(names: string[]) {
  // The pattern ends in `-name`, so a row's own element and its length text are not counted.
  // `getAllByTestId` throws when nothing matches, so this helper cannot check an empty list.
  const shown = screen.getAllByTestId(/^break-rule-\d+-name$/);
  // The loop below walks the expected names, so without this check a surplus row at the end would
  // pass unnoticed.
  expect(shown).toHaveLength(names.length);
  // The anchors keep "Rule 1" from matching "Rule 10". Names enter the pattern unescaped, so they
  // must hold no regex characters.
  names.forEach((name, index) => expect(shown[index]).toHaveTextContent(new RegExp(`^${name}$`)));
}

function renderScreen(rules: AutomaticBreakRule[]) {
  const onComplete = jest.fn();
  const abortClockin = jest.fn();
  render(
    inFrame(
      <ClockInSpecificBreakScreen
        automaticBreakRules={rules}
        onComplete={onComplete}
        abortClockin={abortClockin}
      />,
    ),
  );
  return { onComplete, abortClockin };
}

describe('automaticBreakRuleDisplayName', () => {
  it.each([
    { name: null, paid: true, shown: 'Paid' },
    { name: null, paid: false, shown: 'Unpaid' },
    { name: 'Meal break', paid: false, shown: 'Meal break' },
    { name: 'Rest', paid: true, shown: 'Rest' },
    { name: '', paid: true, shown: '' },
  ])('name $name, paid $paid: "$shown"', ({ name, paid, shown }) => {
    renderScreen([rule('1', { name, paid })]);
    // For the empty name the pattern becomes `^$`, which fails if "Paid" is shown in its place.
    expect(screen.getByTestId('break-rule-1-name')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('keeps an empty name as it is rather than naming the rule by its pay', () => {
    expect(automaticBreakRuleDisplayName({ name: '', paid: true })).toBe('');
  });
});

describe('ClockInSpecificBreakScreen', () => {
  it('lists the rules from the shortest shift length to the longest, equal lengths in the given order', () => {
    // Shift lengths 8, 4, 6, 4 sort to 4, 4, 6, 8. Rules 2 and 4 tie and must keep their given
    // order, hence 2, 4, 3, 1.
    renderScreen([
      rule('1', { shiftLength: 8 }),
      rule('2', { shiftLength: 4 }),
      rule('3', { shiftLength: 6 }),
      rule('4', { shiftLength: 4 }),
    ]);
    expectNamesInOrder(['Rule 2', 'Rule 4', 'Rule 3', 'Rule 1']);
  });

  it('shows the break length directly followed by "min", and a pill that starts the break', () => {
    renderScreen([rule('1', { breakLength: 15 })]);
    expect(screen.getByTestId('break-rule-1-length')).toHaveTextContent(/^15min$/);
    expect(within(screen.getByTestId('break-rule-1')).getByText('Start Break')).toBeOnTheScreen();
    expect(screen.getByText('Select Break')).toBeOnTheScreen();
  });

  it('reports the whole rule of the row pressed, once, whatever is pressed after it', () => {
    const meal = rule('2', { name: 'Meal', breakLength: 45 });
    const { onComplete, abortClockin } = renderScreen([rule('1'), meal]);
    fireEvent.press(screen.getByTestId('break-rule-2'));
    fireEvent.press(screen.getByTestId('break-rule-2'));
    fireEvent.press(screen.getByTestId('break-rule-1'));
    fireEvent.press(screen.getByTestId('back-button'));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The comparison is by deep equality, so an equal copy of the rule would pass too.
    expect(onComplete).toHaveBeenCalledWith(meal);
    expect(abortClockin).not.toHaveBeenCalled();
  });

  it('abandons the clock-in from the close button, once, and never continues it after that', () => {
    const { onComplete, abortClockin } = renderScreen([rule('1')]);
    fireEvent.press(screen.getByTestId('back-button'));
    fireEvent.press(screen.getByTestId('back-button'));
    fireEvent.press(screen.getByTestId('break-rule-1'));
    expect(abortClockin).toHaveBeenCalledTimes(1);
    // An empty argument list is required, so passing the press event along would fail.
    expect(abortClockin).toHaveBeenCalledWith();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it.each([
    ['a row was pressed', 'break-rule-1', 0],
    ['the close button was pressed', 'back-button', 1],
    ['nothing was pressed', null, 1],
  ] as const)(
    'taken away after %s, reports the abandon only when it had reported nothing',
    (_case, pressed, aborts) => {
      const { onComplete, abortClockin } = renderScreen([rule('1')]);
      // In the null case nothing is pressed, so the single abort expected must come from the
      // unmount itself.
      if (pressed) fireEvent.press(screen.getByTestId(pressed));
      screen.unmount();
      expect(abortClockin).toHaveBeenCalledTimes(aborts);
      expect(onComplete).toHaveBeenCalledTimes(pressed === 'break-rule-1' ? 1 : 0);
    },
  );

  it('shows only the header and the heading without rules', () => {
    renderScreen([]);
    expect(screen.getByTestId('back-button')).toBeOnTheScreen();
    expect(screen.getByText('Select Break')).toBeOnTheScreen();
    // `queryAllByTestId` gives an empty array where the `getAll` form would throw.
    expect(screen.queryAllByTestId(/^break-rule-/)).toHaveLength(0);
  });

  it('takes its route parameters, and reports once more only for a new opening', () => {
    const first = { automaticBreakRules: [rule('1')], onComplete: jest.fn(), abortClockin: jest.fn() };
    const second = { automaticBreakRules: [rule('5')], onComplete: jest.fn(), abortClockin: jest.fn() };
    render(inFrame(<ClockInSpecificBreakRoute route={{ params: first }} />));
    fireEvent.press(screen.getByTestId('break-rule-1'));
    // The `route` object is new but `params` is the same one, so this re-render must not count as
    // a new opening.
    screen.rerender(inFrame(<ClockInSpecificBreakRoute route={{ params: first }} />));
    fireEvent.press(screen.getByTestId('break-rule-1'));
    expect(first.onComplete).toHaveBeenCalledTimes(1);

    // The component stays mounted here, so the changed parameters alone must allow another report.
    screen.rerender(inFrame(<ClockInSpecificBreakRoute route={{ params: second }} />));
    fireEvent.press(screen.getByTestId('break-rule-5'));
    expect(second.onComplete).toHaveBeenCalledTimes(1);
    expect(second.onComplete).toHaveBeenCalledWith(second.automaticBreakRules[0]);
  });
});
