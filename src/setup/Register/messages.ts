/*
 * Holds the registration screen's texts, each as a message id with the default wording, plus one
 * fixed heading. Each id is "register." followed by its key. The unexpected error comes in two
 * wordings, one per brand.
 */
import type { Formattable } from '../../locales';

/**
 * `satisfies` checks each entry against `Formattable` while keeping the exact keys in the type, so
 * a misspelt `registerMessages` key fails at compile time; a `Record<string, Formattable>`
 * annotation would let it through.
 */
export const registerMessages = {
  setupHeading: { id: 'register.setupHeading', defaults: 'Set up your Time Clock' },
  promptHeading: { id: 'register.promptHeading', defaults: 'Select one or more locations' },
  selectedLocations: { id: 'register.selectedLocations', defaults: 'Selected Locations:' },
  description: { id: 'register.description', defaults: 'Add a description' },
  editDescription: { id: 'register.editDescription', defaults: 'Edit your Time Clock details' },
  promptBody: { id: 'register.promptBody', defaults: 'Provide extra information about this Time Clock' },
  placeholderOptional: { id: 'register.placeholderOptional', defaults: 'Optional' },
  button: { id: 'register.button', defaults: 'Done' },
  nickname: { id: 'register.nickname', defaults: 'Nickname' },
  connectionError: {
    id: 'register.connectionError',
    defaults: 'Cannot connect to our servers. Check the connection and try again.',
  },
  unexpectedErrorKs: {
    id: 'register.unexpectedErrorKs',
    defaults: 'Unexpected error - please contact Kestu',
  },
  unexpectedErrorNv: {
    id: 'register.unexpectedErrorNv',
    defaults: 'Unexpected error - please contact Norvane',
  },
  setupError: {
    id: 'register.setupError',
    defaults:
      "This Time Clock is registered, but its organisation's details could not be loaded. Press Done to try again.",
  },
} satisfies Record<string, Formattable>;

/** The heading of the location box when the organisation has no locations (a fixed text). */
export const LOCATION_HEADING = 'Location';
