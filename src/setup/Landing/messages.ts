/*
 * Holds the landing screen's texts as ids with English defaults; each button has one label per
 * brand, between which the screen picks.
 */
import type { Formattable } from '../../locales';

export const landingMessages = {
  appName: { id: 'app.name', defaults: 'Time Clock' },
  newKs: { id: 'landing.new_ks', defaults: "I'm new to Kestu" },
  newNv: { id: 'landing.new_nv', defaults: "I'm new to Norvane" },
  existingKs: { id: 'landing.existing_ks', defaults: 'My business uses Kestu' },
  existingNv: { id: 'landing.existing_nv', defaults: 'My business uses Norvane' },
} satisfies Record<string, Formattable>;
