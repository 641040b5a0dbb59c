/** Registers the app's root component and, in a browser, renders it into the page. */
export { registerRootComponent } from 'expo';
