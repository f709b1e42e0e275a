export { absurd } from './absurd';
export { AuthorizeScreen } from './Authorize';
export { LandingScreen } from './Landing';
export { RegisterScreen } from './Register';
export { LoadAbandoned, setOrganisation } from './setOrganisation';
export { SetupHeader, setupHeaderMessages, type SetupHeaderProps } from './SetupHeader';
