/** The app's name, as the window and the task switcher show it. */
export const APP_TITLE = 'Ondrella';
