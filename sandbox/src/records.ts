/**
 * The rows the service keeps and sends, in the service's own JSON shape (snake case keys, numeric
 * ids, Unix seconds). Keys that the kiosk does not read are kept where the service has them.
 */

export type ClockType = 'start' | 'break_start' | 'break_finish' | 'finish';
export const CLOCK_TYPES: readonly ClockType[] = ['start', 'break_start', 'break_finish', 'finish'];

export interface UserRow {
  id: number;
  active: boolean;
  name: string;
  email: string;
  passcode: string;
  photo: string | null;
  department_ids: number[];
  user_levels: string[];
  award_tag_ids: number[];
  automatic_break_rule_set_id: number | null;
}

export interface LocationRow {
  id: number;
  name: string;
  short_name: string;
  organisation_id: number;
}

export interface DepartmentRow {
  id: number;
  name: string;
  colour: string | null;
  location_id: number;
}

export interface DeviceRow {
  id: number;
  uuid: string;
  nickname: string;
  model: string | null;
  location_id: number | null;
  location_ids: number[];
  location_specific: boolean;
}

export interface ScheduleRow {
  id: number;
  user_id: number;
  department_id: number | null;
  start: number;
  finish: number | null;
  needs_acceptance: boolean;
}

export interface BreakRow {
  id: number;
  start: number;
  finish: number | null;
  selected_automatic_break_rule_id: number | null;
}

export interface ShiftRow {
  id: number;
  user_id: number;
  department_id: number | null;
  start: number;
  finish: number | null;
  breaks: BreakRow[];
}

export interface AnswerOptionRow {
  id: number;
  answer: string;
  result: string | null;
}

export interface TimeclockQuestionRow {
  id: number;
  process: 'ask_question' | 'block_clockin';
  question: string;
  type: string | null;
  required: boolean;
  trigger_on: ClockType;
  lenience: number;
  condition: string | null;
  condition_threshold: number | null;
  tagged_with: string[];
  answer_options: AnswerOptionRow[];
  ask_on_devices: string[];
}

export interface UniqueAnswerRow {
  id: number;
  timeclock_question_id: number;
  user_id: number;
  value: string;
}

export interface BreakRuleSetRow {
  id: number;
  applicable_hours_buffer: number | null;
  automatic_break_template_id: number | null;
  max_age: number | null;
  min_age: number | null;
  priority: number;
  roster_with_times: boolean;
  setting_id: number;
}

export interface BreakRuleRow {
  id: number;
  automatic_break_rule_set_id: number;
  name: string | null;
  break_length: number;
  paid: boolean;
  requires_clock_in: boolean | null;
  shift_length: number;
  applicable_before_surpassed_hours: number | null;
}

export interface AwardTagRow {
  id: number;
  name: string;
}

export interface SettingsRow {
  breaks_enabled: boolean;
  enable_clock_in_specific_breaks: boolean;
  enable_minimum_break_length_blocking: boolean;
  enable_employee_leave: boolean;
  staff_can_edit_timesheets: boolean;
  [key: string]: unknown;
}

/** Everything one organisation holds; a scenario builds these. */
export interface OrganisationData {
  id: number;
  name: string;
  country: string;
  /** The linking code that links a tablet to this organisation, or null for none. */
  linkingCode: string | null;
  /** Administrators who may sign in with e-mail and password (the password is hashed on load). */
  logins: { email: string; password: string }[];
  settings: SettingsRow;
  locations: LocationRow[];
  departments: DepartmentRow[];
  users: UserRow[];
  awardTags: AwardTagRow[];
  schedules: ScheduleRow[];
  shifts: ShiftRow[];
  questions: TimeclockQuestionRow[];
  uniqueAnswers: UniqueAnswerRow[];
  breakRuleSets: BreakRuleSetRow[];
  breakRules: BreakRuleRow[];
  devices: DeviceRow[];
}
