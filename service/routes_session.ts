/*
 * Opens a session by issuing a token, returns the session user's record, and serves the stored
 * configuration with the caller's origin filled in.
 */
import { type Route, formRoute, sessionUser, userRecord, withOrigin } from './route_kit';
import { issueToken } from './state';

export const sessionRoutes: Route[] = [
  formRoute('/user/openapp', false, (call, { state, settings }) =>
    userRecord(issueToken(state, settings.signSalt), call.origin),
  ),
  formRoute('/user/getinfo', true, (call) => userRecord(sessionUser(call), call.origin)),
  formRoute('/setting/infos', false, (call, { state }) => withOrigin(state.config, call.origin)),
];
