/**
 * The application's only font family; every style that names a family names this one. The fonts layer
 * registers its faces under this name.
 */
export { fontFamily } from '../platform/fonts';
