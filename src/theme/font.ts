/** The application's only font family; every style that names a family names this one. */
export const fontFamily = 'Lato';
