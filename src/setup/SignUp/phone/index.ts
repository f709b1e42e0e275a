export { CountryPicker, type CountryPickerHandle, type CountryPickerProps } from './CountryPicker';
export { countries, countryOf, type Country } from './countries';
export { PhoneInput, type PhoneInputHandle, type PhoneInputProps } from './PhoneInput';
