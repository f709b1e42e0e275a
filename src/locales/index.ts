export { messageCatalogs, type MessageCatalog } from './catalogs';
export { isFormattable, messageDescriptor, type Formattable, type TextContent } from './formattable';
export { createI18n, i18n, I18nContext, I18nProvider, type I18n } from './i18n';
export { normalizeLocale, normalizedDeviceLocale, setDeviceLocaleSource, type DeviceLocale } from './locale';
