import { useEffect, useMemo, useRef } from 'react';
import { ScrollView } from 'react-native';

import { Header } from '../../kit/Header';
import { Layout } from '../../kit/Layout';
import { noop } from '../../kit/noop';
import { Text } from '../../kit/Text';
import type { AutomaticBreakRule } from '../../records/types';
import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { BackButton } from '../BackButton';
import { withRouteParams } from '../withRouteParams';
import { AutomaticBreakRuleButton } from './AutomaticBreakRuleButton';
import { clockInSpecificBreakMessages } from './messages';

/** The parameters of the route "ClockInSpecificBreak". */
export interface ClockInSpecificBreakRouteParams {
  /** The break rules of the staff member's rule set. */
  automaticBreakRules: readonly AutomaticBreakRule[];
  /** Receives the chosen rule. */
  onComplete: (automaticBreakRule: AutomaticBreakRule) => void;
  /** Abandons the clock-in. */
  abortClockin: () => void;
}

/** The rules from the shortest shift length to the longest; equal lengths keep their order. */
export function byShiftLength(rules: readonly AutomaticBreakRule[]): AutomaticBreakRule[] {
  return [...rules].sort((a, b) => a.shiftLength - b.shiftLength);
}

/**
 * The choice of break rule for a break start. It reports once: the first row pressed, or the close
 * button; any later press, made before the screen has gone, does nothing. A screen taken away before it
 * reported (removed by other means than the clock-in that opened it) reports the abort.
 */
export function ClockInSpecificBreakScreen({
  automaticBreakRules = [],
  onComplete = noop,
  abortClockin = noop,
}: Partial<ClockInSpecificBreakRouteParams>) {
  const reported = useRef(false);
  const reportOnce = (report: () => void) => {
    if (reported.current) return;
    reported.current = true;
    report();
  };
  const latestAbort = useRef(abortClockin);
  useEffect(() => {
    latestAbort.current = abortClockin;
  });
  useEffect(
    () => () => {
      if (reported.current) return;
      reported.current = true;
      latestAbort.current();
    },
    [],
  );
  const rules = useMemo(() => byShiftLength(automaticBreakRules), [automaticBreakRules]);

  return (
    <Layout backgroundColour="charcoal" statusBarHidden testID="clock-in-specific-break-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Header leftItem={<BackButton onPress={() => reportOnce(abortClockin)} />} appIsOutdated={false} />
        <Text style={styles.heading}>{clockInSpecificBreakMessages.selectBreakType}</Text>
        {rules.map((rule) => (
          <AutomaticBreakRuleButton
            key={rule.id}
            automaticBreakRule={rule}
            onPress={(chosen) => reportOnce(() => onComplete(chosen))}
          />
        ))}
      </ScrollView>
    </Layout>
  );
}

/** The screen of the route "ClockInSpecificBreak". */
export const ClockInSpecificBreakRoute =
  withRouteParams<ClockInSpecificBreakRouteParams>(ClockInSpecificBreakScreen);

const styles = ScaledSheet.create({
  content: {
    flexGrow: 1,
    paddingHorizontal: '16@ms',
    paddingBottom: '24@ms',
  },
  heading: {
    color: color.WHITE,
    fontSize: '28@ms',
    marginTop: '16@ms',
    marginBottom: '16@ms',
  },
});
