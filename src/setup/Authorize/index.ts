export {
  AuthorizeScreen,
  AuthorizeScreenView,
  AuthorizeTab,
  isValidAccountLogin,
  isValidLinkingCode,
  loadErrorText,
  loginErrorText,
  tabForIndex,
  type AuthorizeScreenProps,
} from './AuthorizeScreen';
export { authorizeMessages } from './messages';
export { hostOf, linkingCodeHelpUrl, nextRegion, regionForCodeText, regionHost } from './region';
