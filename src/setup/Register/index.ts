export { RegisterScreen, RegisterScreenView, refusalText, type RegisterScreenProps } from './RegisterScreen';
export { registerMessages } from './messages';
export {
  chooseRow,
  dropdownRows,
  FUZZY_SEARCH_OPTIONS,
  initialChoice,
  NO_LOCATION,
  searchLocations,
  type LocationChoice,
} from './selection';
