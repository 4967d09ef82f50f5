/** The height of the band that holds the pull-down spinner while a list reloads. */
export const REFRESH_SPINNER_HEIGHT = 40;
