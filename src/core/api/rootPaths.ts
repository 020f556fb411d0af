// The reads the app root makes on every start, named once for the client's callers and the page's start script.
export const SETTINGS_PATH = 'settings'
export const LOGGED_IN_PATH = 'members/is-logged-in'
