/** The installed package's version; the update check compares the name with the server's. */
export const APP_VERSION_NAME = '1.0.1';
export const APP_VERSION_CODE = 101;
