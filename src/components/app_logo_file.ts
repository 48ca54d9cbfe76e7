/** The logo's picture on phones: the full PNG, read from the app itself. */
export const appLogoFile: number = require('../../assets/images/VESK_Logo.png');
