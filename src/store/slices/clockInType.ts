import type { ClockType, QuestionAnswer } from '../../records/types';

/** One clock event waiting in the queue to be sent to the service. A plain value: copy, never mutate. */
export interface ClockIn {
  /** The registered device's id; the empty text while the tablet has none yet. */
  deviceId: string;
  /** Unix seconds of the event, on network time. */
  time: number;
  type: ClockType;
  /** Null while the photo is a file; a "data:image/jpeg;base64," URI while being sent or when it came as data. */
  photo: string | null;
  /**
   * The camera's temporary file path, or "photo-path:" followed by the absolute path of a file in the
   * photo folder; absent when there is no photo.
   */
  photoPath?: string;
  userId: string;
  /** Null when built; the answers of the questions asked at the event. */
  answers: QuestionAnswer[] | null;
  /** Null when built; the chosen break rule's id for a break start. */
  automaticBreakRuleId: string | null;
  /** Null when built; the new team's id when the staff member changed team. */
  teamId: string | null;
}
