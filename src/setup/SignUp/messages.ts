/** The texts of the sign-up wizard and its steps. */
export const signUpMessages = {
  next: { id: 'signUp.next', defaults: 'Next' },
  creatingAccount: { id: 'signUp.creatingAccount', defaults: 'Creating your account' },
  accountCreated: { id: 'signUp.accountCreated', defaults: 'Account created' },
  TC: {
    id: 'signUp.TC',
    defaults: 'This will create a free account. By creating an account you agree to the ',
  },
  TCND: { id: 'signUp.TCND', defaults: 'terms and conditions' },
  /** The account creation stopped for a reason of its own; once the account exists a new attempt resumes. */
  setupFailed: {
    id: 'signUp.setupFailed',
    defaults: 'We could not finish setting up your account. Please try again.',
  },
  /** The account exists, but the tablet cannot go on with it: the owner logs in to it instead. */
  loginToFinish: {
    id: 'signUp.loginToFinish',
    defaults: 'Log in with your email and password to set up this Time Clock with your new account.',
  },
  logIn: { id: 'signUp.logIn', defaults: 'Log in' },
  /** The account exists, but this tablet could not be registered as its time clock. */
  registrationFailed: {
    id: 'signUp.registrationFailed',
    defaults:
      'Your account is ready, but this Time Clock could not be registered. You can register it after your passcode is shown.',
  },
  back: { id: 'signUp.back', defaults: 'Back' },
  nameHeading: { id: 'signUp.nameHeading', defaults: "Hello! What's your name?" },
  emailHeading: { id: 'signUp.emailHeading', defaults: "What's your email?" },
  emailSubHeading: { id: 'signUp.emailSubHeading', defaults: "You'll use this to login to the app" },
  placeholderEmail: { id: 'signUp.placeholderEmail', defaults: 'jane@yourbusiness.com' },
  phoneHeading: { id: 'signUp.phoneHeading', defaults: "What's your number?" },
  phoneSubHeading: { id: 'signUp.phoneSubHeading', defaults: "This will set your account's location" },
  placeholderCountryPicker: { id: 'signUp.placeholderCountryPicker', defaults: 'Search countries' },
  phoneNumber: { id: 'signUp.phoneNumber', defaults: 'Phone number' },
  chooseCountry: { id: 'signUp.chooseCountry', defaults: 'Choose a country' },
  closeCountryPicker: { id: 'signUp.closeCountryPicker', defaults: 'Close' },
  passwordHeading: { id: 'signUp.passwordHeading', defaults: 'Create a password' },
  placeholderPassword: { id: 'signUp.placeholderPassword', defaults: 'Confirm your password' },
  businessName: { id: 'signUp.businessName', defaults: "What's your business's name" },
  staffCountHeading: { id: 'signUp.staffCountHeading', defaults: 'How many staff are in your business?' },
};

/** The rule rows under the password fields. */
export const passwordMessages = {
  Tooltip: { id: 'password.Tooltip', defaults: 'Passwords match' },
  TooltipTwo: { id: 'password.TooltipTwo', defaults: 'Passwords need to match' },
  TooltipThree: { id: 'password.TooltipThree', defaults: 'Password has at least 9 characters' },
  TooltipFour: { id: 'password.TooltipFour', defaults: 'Password needs at least 9 characters' },
};
