/** The size of the "Need Login Help?" link, on the login screen and in the code entry panel. */
export const HELP_TEXT_SIZE = 14;
