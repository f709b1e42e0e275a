import type { TextContent } from '../../locales';
import type { AutomaticBreakRule } from '../../records/types';
import { clockInSpecificBreakMessages } from './messages';

/** A break rule's name; a rule without one is called "Paid" or "Unpaid". An empty name stays empty. */
export function automaticBreakRuleDisplayName(rule: Pick<AutomaticBreakRule, 'name' | 'paid'>): TextContent {
  if (rule.name !== null) return rule.name;
  return rule.paid ? clockInSpecificBreakMessages.paid : clockInSpecificBreakMessages.unpaid;
}
