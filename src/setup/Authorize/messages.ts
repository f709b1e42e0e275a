import type { Formattable } from '../../locales';

export const authorizeMessages = {
  setupHeading: { id: 'authorize.setupHeading', defaults: 'Set up your Time Clock' },
  codeTab: { id: 'authorize.codeTab', defaults: 'Linking code' },
  accountTabKs: { id: 'authorize.accountTabKs', defaults: 'Kestu account' },
  accountTabNv: { id: 'authorize.accountTabNv', defaults: 'Norvane account' },
  codePromptHeading: { id: 'authorize.codePromptHeading', defaults: 'Enter your linking code' },
  codePromptBody: { id: 'authorize.codePromptBody', defaults: 'Find your linking code at' },
  loginPromptHeadingKs: { id: 'authorize.loginPromptHeadingKs', defaults: 'Login with your Kestu account' },
  loginPromptHeadingNv: { id: 'authorize.loginPromptHeadingNv', defaults: 'Login with your Norvane account' },
  loginPromptBodyKs: {
    id: 'authorize.loginPromptBodyKs',
    defaults: 'Use the credentials you use to login to Kestu',
  },
  loginPromptBodyNv: {
    id: 'authorize.loginPromptBodyNv',
    defaults: 'Use the credentials you use to login to Norvane',
  },
  // The id is the catalogs' own, spelling included.
  placeholderEmail: { id: 'authotize.placeholderEmail', defaults: 'Email' },
  placeholderPassword: { id: 'authorize.placeholderPassword', defaults: 'Password' },
  button: { id: 'authorize.button', defaults: 'Submit' },
  unexpectedErrorKs: {
    id: 'authorize.unexpectedErrorKs',
    defaults: 'Unexpected error - please contact Kestu',
  },
  unexpectedErrorNv: {
    id: 'authorize.unexpectedErrorNv',
    defaults: 'Unexpected error - please contact Norvane',
  },
  adminOnly: {
    id: 'authorize.403Error',
    defaults: 'Only admins can register this time clock with email and password',
  },
  incorrectSetupCode: { id: 'authorize.incorrectSetupCode', defaults: 'Incorrect linking code' },
  changeRegion: { id: 'authorize.changeRegion', defaults: 'Change the server region' },
} satisfies Record<string, Formattable>;

/** The link after the code prompt: a no-break space, a space and where the code is found. */
export const HELP_LINK_TEXT = '\u00a0 Settings > Time Clocks';

/** The placeholder of the code field: an example code of eight digits. */
export const EXAMPLE_CODE = '18273645';
