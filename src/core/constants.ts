/**
 * Holds the name of the app as one exported text.
 */
export const APP_NAME = 'TAROVAN MATKA';
